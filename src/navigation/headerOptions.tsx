import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackNavbar } from '../components/BackNavbar';
import { HamburgerNavbar } from '../components/HamburgerNavbar';
import { headerBackButton } from './backButton';
import { ScreenTitle } from './ScreenTitle';

/**
 * Every stack's cards are as tall as the screen. In a browser a card
 * otherwise grows with its content while the root clips it, so a list inside
 * can neither scroll nor limit what it draws to the rows in view.
 */
export const fullHeightCards: StackNavigationOptions = { cardStyle: { flex: 1 } };

/**
 * Title in the brand's bold face (the title draws it, see ScreenTitle), and
 * no back-button title: every stack's header. The back button is named after
 * the screen it goes back to.
 */
export const boldTitleOptions: StackNavigationOptions = {
  ...fullHeightCards,
  // The title takes the screen reader's focus once its screen is in front.
  headerTitle: (props) => <ScreenTitle {...props} />,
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
