import { HeaderBackButton } from '@react-navigation/elements';
import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { currentLanguage, t } from '../i18n';
import type { PlainKey } from '../i18n';

/**
 * What a person calls the screens whose header title says nothing useful:
 * the dashboard stack's areas (a stack's first screen goes back to one of
 * them, and the header knows them only by their route names), the dashboard
 * itself (an empty title) and the sign-in screen (a title of one space).
 */
const SCREEN_NAMES: Readonly<Record<string, PlainKey>> = {
  DashboardScreen: 'screen.dashboard',
  MyDashboard: 'screen.dashboard',
  '': 'screen.dashboard',
  Shop: 'screen.scanItem',
  Containers: 'screen.myContainers',
  Analytics: 'screen.howAmIDoing',
  Receipts: 'screen.receipts',
  ShoppingCart: 'screen.shoppingCart',
  Onboarding: 'screen.welcome',
  ' ': 'screen.signIn',
};

/**
 * "MY CONTAINERS" reads "My containers"; a title already in mixed case stays
 * as it is. Other languages keep their titles as written: German writes its
 * nouns with a capital, which lower-casing would lose.
 */
const sentenceCase = (title: string): string =>
  title === title.toUpperCase() && ['en', 'pseudo'].includes(currentLanguage())
    ? title.charAt(0) + title.slice(1).toLowerCase().replace(/\bi\b/g, 'I')
    : title;

/**
 * What a person calls a screen, from its header title (or, where the header
 * has none, its route name): "Shopping cart", "Dashboard". Empty when the
 * title says nothing.
 */
export const screenName = (title: string | undefined): string =>
  title === undefined
    ? ''
    : Object.prototype.hasOwnProperty.call(SCREEN_NAMES, title)
      ? t(SCREEN_NAMES[title])
      : sentenceCase(title.trim());

/**
 * The screen-reader name of a header's back button, from the title of the
 * screen it goes back to: "Back to Shopping cart", never a route name.
 */
export const backButtonName = (previousTitle: string | undefined): string => {
  const name = screenName(previousTitle);
  return name ? t('screen.backTo', { name }) : t('screen.back');
};

/** The stacks' back button, named after the screen it goes back to. */
export const headerBackButton = (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
  props.canGoBack ? (
    <HeaderBackButton {...props} accessibilityLabel={backButtonName(props.label)} />
  ) : null;
