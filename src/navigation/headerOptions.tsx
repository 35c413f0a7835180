import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackNavbar } from '../components/BackNavbar';
import { HamburgerNavbar } from '../components/HamburgerNavbar';
import { Theme } from '../theme/Theme';
import { headerBackButton } from './backButton';

/**
 * Title in the brand's bold face, and no back-button title: every stack's
 * header. The back button is named after the screen it goes back to.
 */
export const boldTitleOptions: StackNavigationOptions = {
  headerTitleStyle: Theme.styles.fontBold,
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: headerBackButton,
};

/**
 * The feature stacks' header: centred bold title, the menu icon on the right
 * and the app's back image whenever there is a screen to go back to.
 */
export const standardHeaderOptions: StackNavigationOptions = {
  ...boldTitleOptions,
  headerTitleAlign: 'center',
  headerRight: () => <HamburgerNavbar />,
  headerBackImage: () => <BackNavbar />,
};
