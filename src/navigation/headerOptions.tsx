import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackNavbar } from '../components/BackNavbar';
import { HamburgerNavbar } from '../components/HamburgerNavbar';
import { Theme } from '../theme/Theme';

/** Title in the brand's bold face, and no back-button title: every stack's header. */
export const boldTitleOptions: StackNavigationOptions = {
  headerTitleStyle: Theme.styles.fontBold,
  headerBackButtonDisplayMode: 'minimal',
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
