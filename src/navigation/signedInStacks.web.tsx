import { lazyComponent } from '../components/lazyComponent';

/*
 * In a browser the first screen is drawn sooner when the bundle holds only the
 * sign-in screens: the signed-in part and the shopping list are fetched when
 * first shown, each as a chunk of its own.
 */
export const RootStackDrawer = lazyComponent(
  () => import('./RootStackDrawer').then((module) => module.RootStackDrawer),
  'this part of the app',
);

export const ShoppingProductsStack = lazyComponent(
  () => import('./ShoppingProductsStack').then((module) => module.ShoppingProductsStack),
  'the shopping list',
);
