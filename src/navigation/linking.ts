import {
  getStateFromPath as pathToState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appLinkPrefixes } from '../platform/linking';
import { linkingScreens } from './linkingScreens';
import type {
  ContainersStackParamList,
  DashboardAreasParamList,
  ReceiptsStackParamList,
  RootStackParamList,
  ShopStackParamList,
  ShoppingCartStackParamList,
  ShoppingListStackParamList,
} from './types';

type LinkedState = PartialState<NavigationState>;
type LinkedRoute = LinkedState['routes'][number];

const linkingConfig: LinkingOptions<RootStackParamList>['config'] = { screens: linkingScreens };

/** A flow's first screen and the others that stand on their own, by its stack's routes. */
interface Flow<Route extends string> {
  start: Route;
  alsoOpen: Route[];
}

type FlowStacks = {
  Shop: Flow<keyof ShopStackParamList>;
  Containers: Flow<keyof ContainersStackParamList>;
  ShoppingCart: Flow<keyof ShoppingCartStackParamList>;
  Receipts: Flow<keyof ReceiptsStackParamList>;
  Landing: Flow<keyof ShoppingListStackParamList>;
};

const isFlowHolder = (name: string): name is keyof FlowStacks =>
  Object.prototype.hasOwnProperty.call(FLOW_STACKS, name);

/**
 * Screens in the middle of a flow show what earlier steps put in the store
 * (the scanned product, the chosen container, the order just paid), which a
 * reload has lost: an address of one opens the first screen of its flow.
 * Each flow's stack, by the route that holds it, with its first screen and
 * the other screens that stand on their own.
 */
export const FLOW_STACKS: Readonly<FlowStacks> = {
  Shop: { start: 'ScanItem', alsoOpen: [] },
  Containers: { start: 'MyContainers', alsoOpen: ['AddContainers'] },
  ShoppingCart: { start: 'Cart', alsoOpen: [] },
  Receipts: { start: 'ReceiptsList', alsoOpen: [] },
  Landing: { start: 'LandingScreen', alsoOpen: [] },
};

/** The state with each mid-flow screen replaced by its flow's first one. */
const atFlowStart = (state: LinkedState, holder?: string): LinkedState => {
  const flow: Flow<string> | undefined =
    holder && isFlowHolder(holder) ? FLOW_STACKS[holder] : undefined;
  const routes = state.routes.map((route): LinkedRoute => {
    if (flow && route.name !== flow.start && !flow.alsoOpen.includes(route.name)) {
      return { name: flow.start };
    }
    return route.state
      ? { ...route, state: atFlowStart(route.state as LinkedState, route.name) }
      : route;
  });
  // A flow start that now repeats the route under it is the same screen.
  const unique = routes.filter(
    (route, index) => index === 0 || route.name !== routes[index - 1].name,
  );
  return { ...state, routes: unique, index: unique.length - 1 };
};

/** Whether the state opens the route `name` at any depth. */
const opens = (state: LinkedState, name: keyof DashboardAreasParamList | 'Location'): boolean =>
  state.routes.some(
    (route) =>
      route.name === name || (route.state !== undefined && opens(route.state as LinkedState, name)),
  );

const leadsToSignedIn = (state: LinkedState): boolean =>
  state.routes.some((route) => route.name === 'RootStackDrawer');

const leadsToCatalogue = (state: LinkedState): boolean =>
  state.routes.some((route) => route.name === 'ShoppingProductsStack');

let signedInTarget: LinkedState | undefined;

/**
 * The screen a signed-out start was asked for, once: the sign-in screens lead
 * there instead of the signed-in start once the customer is signed in.
 */
export const takeSignedInTarget = (): LinkedState | undefined => {
  const target = signedInTarget;
  signedInTarget = undefined;
  return target;
};

export interface LinkingDeps {
  /** Whether a customer is signed in now. */
  isSignedIn: () => boolean;
  /** Brands with several shops offer the shop choice's address. */
  multiLocation: boolean;
  /**
   * Whether the shop's storefront settings have arrived. The shopping list
   * loads the catalogue when it opens and cannot without them, which at a
   * start (a reload) they never are: its address then opens the first screen.
   */
  catalogueReady: () => boolean;
  /** Whether the brand offers "HOW AM I DOING?"; without it its address leads to the dashboard. */
  howAmIDoing: boolean;
}

/** React Navigation's linking options for the route map. */
export const createLinking = ({
  isSignedIn,
  multiLocation,
  catalogueReady,
  howAmIDoing,
}: LinkingDeps): LinkingOptions<RootStackParamList> => ({
  prefixes: appLinkPrefixes(),
  config: linkingConfig,
  getStateFromPath(path, options) {
    const parsed = pathToState(path, options) as LinkedState | undefined;
    if (!parsed) return undefined;
    // Screens the brand does not offer (the analytics without the feature,
    // the shop choice of a one-shop brand) are not opened by their address
    // either: it leads to the dashboard.
    const closed =
      (!howAmIDoing && opens(parsed, 'Analytics')) || (!multiLocation && opens(parsed, 'Location'));
    const state = atFlowStart(closed ? (pathToState('dashboard', options) as LinkedState) : parsed);
    if (leadsToCatalogue(state) && !catalogueReady()) return undefined;
    if (!leadsToSignedIn(state) || isSignedIn()) return state;
    // Signed-in screens need a signed-in customer: sign in first (the stored
    // sign-in on the first screen does it silently), then go on there (with
    // several shops, once the shop is known: see the sign-in stack).
    signedInTarget = state;
    return undefined;
  },
});
