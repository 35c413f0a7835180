/*
 * The route map's types refuse what would fail only at run time: a route name
 * that is not in the map, a navigator's route without the screen it opens,
 * parameters for a screen that takes none, an address for a screen that does
 * not exist. Each line marked as an expected error must stay one: should the
 * types loosen (a param list widened to any string), the type-check fails
 * here. Type-checked only, never run.
 */
import type { PathConfigMap } from '@react-navigation/native';

import { navigateTo } from './navigateTo';
import type {
  ContainersStackNavigation,
  RootStackParamList,
  ShopStackNavigation,
  ShoppingCartStackNavigation,
} from './types';

export const shopMoves = (navigation: ShopStackNavigation): void => {
  // Its own stack's routes, the areas' and the root's, by name.
  navigation.navigate('SelectContainer', undefined, { pop: true });
  navigation.navigate('Containers', { screen: 'PlaceOnScale', pop: true }, { pop: true });
  navigation.push('ShoppingProductsStack');
  // @ts-expect-error -- misspelt: the stack's route is "SelectContainer"
  navigation.navigate('SelectContainers');
  // @ts-expect-error -- a route of another stack is reached through its navigator's route only
  navigation.navigate('PlaceOnScale');
  // @ts-expect-error -- the navigator's route is missing the screen it opens
  navigation.navigate('Containers', { pop: true });
  // @ts-expect-error -- the screen a navigator's route opens must be one of its own
  navigation.navigate('Containers', { screen: 'ScanItem' });
  // @ts-expect-error -- no screen takes parameters of its own
  navigation.navigate('AddedToCart', { id: 1 });
};

export const otherMoves = (
  containers: ContainersStackNavigation,
  cart: ShoppingCartStackNavigation,
): void => {
  containers.push('SnapContainerPhoto');
  // @ts-expect-error -- misspelt: the route is "SnapContainerPhoto"
  containers.push('SnapContainerPhotos');
  cart.reset({ index: 1, routes: [{ name: 'Cart' }, { name: 'ThankYou' }] });
  // @ts-expect-error -- misspelt: the route is "ThankYou"
  cart.reset({ index: 0, routes: [{ name: 'Thankyou' }] });
};

export const menuMoves = (navigation: Parameters<typeof navigateTo>[0]): void => {
  navigateTo(navigation, 'ShoppingCart', { screen: 'ThankYou' });
  // @ts-expect-error -- the menu's targets are the map's routes
  navigateTo(navigation, 'ShopingCart');
  // @ts-expect-error -- the screen must be one of the cart stack's
  navigateTo(navigation, 'ShoppingCart', { screen: 'ScanItem' });
};

export const addresses: PathConfigMap<RootStackParamList> = {
  // @ts-expect-error -- an address for a route the root stack does not have
  RootDrawer: { screens: {} },
};
