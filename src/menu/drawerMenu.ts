import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';

import { openURL } from '../components/openURL';
import { offersHowAmIDoingMenuEntry, type BrandEntry } from '../config/brandTable';
import { getAppConfig } from '../config/ConfigSingleton';
import { environment } from '../config/environment';
import { getAppName } from '../config/getAppName';
import { oncePer } from '../config/oncePer';
import type { AppConfig } from '../config/types';
import { buildSettings } from '../platform/buildSettings';
import { getAppVersion, getBundleIdentifier, getOperatingSystem } from '../platform/deviceInfo';
import type { OperatingSystem } from '../platform/deviceInfo';
import { openExternalURL } from '../platform/linking';
import {
  doInitialContainersCheck,
  isEmptyOrPaperBagOnly,
} from '../screens/dashboard/initialContainersCheck';
import type { Location } from '../services/customers';
import type { StorefrontCollectionEdge, StorefrontProductEdge } from '../services/storefront';
import { actionDoneAddContainer, actionStartAddContainer } from '../store/containers/actions';
import type { ContainersState } from '../store/containers/types';
import type { AppDispatch } from '../store/types';
import { t } from '../i18n';
import type { PlainKey } from '../i18n';
import { icons } from './drawerIcons';
import { navigateTo } from '../navigation/navigateTo';
import type { MenuTargets } from '../navigation/navigateTo';

export type DrawerNavigation = DrawerContentComponentProps['navigation'];

/** An entry's label: a text, or the lines of an address. */
export type EntryTitle = string | readonly string[];

/** What a menu entry's tap receives. */
export interface EntryPress {
  navigation: DrawerNavigation;
  label: EntryTitle;
}

/** One entry of the help or contact section. */
export interface MenuEntry {
  /** The glyph shown as the entry's icon. */
  image: string;
  title: EntryTitle;
  onPress: (press: EntryPress) => void;
  /** The label is drawn underlined (the e-mail entry). */
  underlined?: boolean;
  /** The label is the brand document's own text, in the document's language. */
  brandText?: boolean;
}

/** What a main action needs from the store. */
export interface ActionContext {
  containers: ContainersState;
  dispatch: AppDispatch;
}

/** One main action: given the store's parts, it gives the tap handler of its entry. */
export interface AppAction {
  image: string;
  /** The label, in the language in force when it is read. */
  readonly title: string;
  onPress: (context: ActionContext) => (press: EntryPress) => void;
  /** The plastic-saved estimate's entry, which the brand document may switch off. */
  estimate?: boolean;
}

/** An entry whose label follows the language: its title is read afresh each time it is drawn. */
const labelled = <T extends object>(key: PlainKey, entry: T): T & { readonly title: string } =>
  Object.defineProperty({ ...entry }, 'title', { get: () => t(key), enumerable: true }) as T & {
    readonly title: string;
  };

/** Every move out of the menu leaves it closed over the screen it leads to. */
export const closeDrawer = (navigation: DrawerNavigation): void => {
  navigation.dispatch(DrawerActions.closeDrawer());
};

const goTo =
  <Name extends keyof MenuTargets>(name: Name, params?: MenuTargets[Name]) =>
  ({ navigation }: EntryPress): void => {
    closeDrawer(navigation);
    navigateTo(navigation, name, params);
  };

/** The main actions of a brand, in menu order; the brand table says who is offered the estimate. */
export const buildAppActions = (appName: string, brands?: readonly BrandEntry[]): AppAction[] => {
  const actions: AppAction[] = [
    labelled<Omit<AppAction, 'title'>>('menu.readyToShop', {
      image: icons.basket,
      onPress:
        ({ containers, dispatch }) =>
        (press) =>
          doInitialContainersCheck({
            containers,
            handleNo: () => goTo('Shop')(press),
            handleYes: () => {
              dispatch(actionStartAddContainer('store'));
              // To the container list first, then the adding on top of it.
              goTo('Containers', { screen: 'AddContainers', initial: false, pop: true })(press);
            },
          }),
    }),
    labelled<Omit<AppAction, 'title'>>('menu.myContainers', {
      image: icons.flask,
      onPress:
        ({ containers, dispatch }) =>
        (press) => {
          dispatch(actionDoneAddContainer(false));
          if (isEmptyOrPaperBagOnly(containers)) {
            goTo('Containers', { screen: 'AddContainers', pop: true })(press);
          } else {
            goTo('Containers')(press);
          }
        },
    }),
    labelled('menu.myAccount', { image: icons.user, onPress: () => goTo('MyAccount') }),
    labelled('menu.receipts', { image: icons.receipts, onPress: () => goTo('Receipts') }),
  ];
  if (offersHowAmIDoingMenuEntry(appName, brands)) {
    actions.push(
      labelled('menu.howAmIDoing', {
        image: icons.wineBottle,
        estimate: true,
        onPress: () => goTo('Analytics'),
      }),
    );
  }
  return actions;
};

/** The actions the menu shows: the estimate only where the brand document switches it on. */
export const shownActions = (actions: readonly AppAction[], howAmIDoing: boolean): AppAction[] =>
  actions.filter((action) => action.estimate !== true || howAmIDoing);

/*
 * The in-app browser shows web pages only: a "tel:", "telprompt:" or
 * "mailto:" address handed to it would do nothing, so those go to the
 * system's opener (the dialler, the mail app). A failure to open is ignored,
 * as for web pages.
 */
const openWithSystem = (url: string): void => {
  openExternalURL(url).catch(() => undefined);
};

/** Addresses of the mail app or the dialler, which a help link may be as well. */
const SYSTEM_ADDRESS = /^(mailto|tel|telprompt):/i;

/** A web page in the in-app browser; an e-mail or phone address in the system's app for it. */
const openAddress = (address: string) =>
  SYSTEM_ADDRESS.test(address) ? openWithSystem(address) : openURL(address);

/** The help entries: the brand document's links, or the maker's two pages for the maker's own brand. */
export const buildHelpLinks = (
  appName: string,
  helpLinks: AppConfig['help_links'],
  makerShopUrl: string,
  accessibilityContact?: string,
): MenuEntry[] => {
  const feedback = accessibilityContact
    ? [
        labelled('menu.accessibility', {
          image: icons.universalAccess,
          onPress: () => openAddress(accessibilityContact),
        }),
      ]
    : [];
  if (appName === 'ostrel') {
    return [
      labelled('menu.onlineShop', { image: icons.store, onPress: () => openURL(makerShopUrl) }),
      labelled('menu.consulting', {
        image: icons.users,
        onPress: () => openURL(`${makerShopUrl}/pages/consulting-services`),
      }),
      ...feedback,
    ];
  }
  return [
    ...(helpLinks ?? []).map((link) => ({
      image: link.icon,
      title: link.title,
      brandText: true,
      onPress: () => openAddress(link.url),
    })),
    ...feedback,
  ];
};

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The contact entries for a shop location: its address, the phone and the e-mail. */
export const getContactLinks = (
  location: Location | undefined,
  contactLinks: AppConfig['contact_links'] | undefined = getAppConfig().contact_links,
  operatingSystem: OperatingSystem = getOperatingSystem(),
  mapSearchHost: string = buildSettings.mapSearchHost,
): MenuEntry[] => {
  const entries: MenuEntry[] = [];
  if (location && nonEmpty(location.address1)) {
    const { address1, address2, city, zip } = location;
    const lines = [address1];
    if (nonEmpty(address2)) lines.push(address2);
    lines.push(city ?? '');
    if (nonEmpty(zip)) lines.push(zip);
    const query = `${address1},${address2 ?? ''}${city ?? ''}${zip ?? ''}`;
    entries.push({
      image: icons.mapMarker,
      title: lines,
      onPress: () => openURL(`https://${mapSearchHost}/maps?q=${encodeURIComponent(query)}`),
    });
  }
  const phone = contactLinks?.phone;
  if (nonEmpty(phone)) {
    const scheme = operatingSystem === 'ios' ? 'telprompt:' : 'tel:';
    entries.push({
      image: icons.phone,
      title: phone,
      onPress: () => openWithSystem(`${scheme}${phone}`),
    });
  }
  const email = contactLinks?.email;
  if (nonEmpty(email)) {
    entries.push(
      labelled('menu.email', {
        image: icons.email,
        underlined: true,
        onPress: () => openWithSystem(`mailto:${email}`),
      }),
    );
  }
  return entries;
};

/** The collections that at least one product of the catalogue belongs to, in collection order. */
export const collectionsWithProducts = (
  allCollections: readonly StorefrontCollectionEdge[] | undefined,
  allProducts: readonly StorefrontProductEdge[] | undefined,
): StorefrontCollectionEdge[] => {
  if (!allCollections?.length || !allProducts?.length) return [];
  const listed = new Set<string>();
  for (const product of allProducts) {
    for (const edge of product?.node?.collections?.edges ?? []) {
      if (edge?.node?.id) listed.add(edge.node.id);
    }
  }
  const taken = new Set<string>();
  return allCollections.filter((collection) => {
    const id = collection?.node?.id;
    if (!id || !listed.has(id) || taken.has(id)) return false;
    taken.add(id);
    return true;
  });
};

/** The lines of the hidden diagnostics alert. */
export const diagnosticsMessage = (): string => {
  const {
    ANDROID_PAY_MODE,
    API_URL,
    BILLING_COUNTRY_CODE,
    CURRENCY_SYMBOL,
    MERCHANT_ID,
    SHOP,
    STRIPE_API_KEY,
  } = environment();
  return [
    `Billing Country Code ${BILLING_COUNTRY_CODE}`,
    `currency ${CURRENCY_SYMBOL}`,
    SHOP,
    API_URL,
    ANDROID_PAY_MODE,
    getBundleIdentifier(),
    getAppVersion(),
    MERCHANT_ID,
    // The publishable key only: it is meant to be public.
    STRIPE_API_KEY,
  ].join('\n');
};

const appActionsOf = oncePer((_config: AppConfig) => buildAppActions(getAppName()));
const helpLinksOf = oncePer((config: AppConfig) =>
  buildHelpLinks(
    getAppName(),
    config.help_links,
    buildSettings.makerShopUrl,
    config.accessibility_contact,
  ),
);

/** The brand's main actions, made once for the brand document in force. */
export const getAppActions = (): AppAction[] => appActionsOf(getAppConfig());

/** The brand's help entries, made once for the brand document in force. */
export const getHelpLinks = (): MenuEntry[] => helpLinksOf(getAppConfig());
