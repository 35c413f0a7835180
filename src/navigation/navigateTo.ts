import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

import type {
  AnyRouteName,
  DashboardAreasParamList,
  RootStackParamList,
  SignedInDrawerParamList,
} from './types';

/** The routes the menu and the kept payment lead to, with what each takes. */
export type MenuTargets = Pick<SignedInDrawerParamList, 'Dashboard' | 'Location' | 'MyAccount'> &
  DashboardAreasParamList &
  Pick<RootStackParamList, 'ShoppingProductsStack'>;

/**
 * Where the routes the menu leads to sit in the route map, from the root
 * down. The menu lives in two drawers (around the signed-in screens and
 * around the shopping list); from neither can a navigator below reach these
 * routes by name alone, so moves start at the root and name every level.
 */
const ROUTE_PATHS: Readonly<Record<keyof MenuTargets, readonly AnyRouteName[]>> = {
  Dashboard: ['RootStackDrawer', 'Dashboard'],
  Location: ['RootStackDrawer', 'Location'],
  MyAccount: ['RootStackDrawer', 'MyAccount'],
  DashboardScreen: ['RootStackDrawer', 'Dashboard', 'DashboardScreen'],
  Shop: ['RootStackDrawer', 'Dashboard', 'Shop'],
  Containers: ['RootStackDrawer', 'Dashboard', 'Containers'],
  Analytics: ['RootStackDrawer', 'Dashboard', 'Analytics'],
  Receipts: ['RootStackDrawer', 'Dashboard', 'Receipts'],
  ShoppingCart: ['RootStackDrawer', 'Dashboard', 'ShoppingCart'],
  ShoppingProductsStack: ['ShoppingProductsStack'],
};

// Any navigator on the way up from either drawer: which one holds a level of
// the path is read from its state at run time, so the walk takes them all alike.
type AnyNavigation = Pick<NavigationHelpers<ParamListBase>, 'navigate' | 'getParent' | 'getState'>;

/** `params` of the route at the end of `levels`, wrapped in the `screen` parameters of each level. */
const nestedParams = (
  levels: readonly string[],
  params: object | undefined,
): object | undefined => {
  let nested = params;
  for (let level = levels.length - 1; level >= 0; level -= 1) {
    nested = { screen: levels[level], params: nested, pop: true };
  }
  return nested;
};

/**
 * Navigates to a route of the map: to the existing entry when the route is
 * already in its stack's history (the stack goes back to it), else to a new
 * one. `params` are the target route's own, e.g. `{screen: "AddContainers"}`.
 * The move starts at the innermost navigator, from `navigation` outwards,
 * that holds a level of the route's path: a move started higher up would
 * replace the parameters of a route that an earlier move in the same tap
 * has just set.
 */
export const navigateTo = <Name extends keyof MenuTargets>(
  navigation: AnyNavigation,
  name: Name,
  params?: MenuTargets[Name],
): void => {
  // Checked above by the route map; the navigators on the way are untyped.
  const path: readonly string[] = ROUTE_PATHS[name];
  for (
    let current: AnyNavigation | undefined = navigation;
    current;
    current = current.getParent<AnyNavigation | undefined>()
  ) {
    const names: readonly string[] = current.getState()?.routeNames ?? [];
    const level = path.findIndex((routeName) => names.includes(routeName));
    if (level >= 0) {
      current.navigate(path[level], nestedParams(path.slice(level + 1), params), { pop: true });
      return;
    }
  }
  const route: string = name;
  navigation.navigate(route, params, { pop: true });
};
