import { lazyComponent } from '../components/lazyComponent';
import type { ComponentType } from 'react';
import { t } from '../i18n';

/*
 * In a browser the first screen is drawn sooner when the bundle holds only the
 * sign-in screens: the signed-in part and the shopping list are fetched when
 * either is first shown. They share most of their screens and components, so
 * they come as one chunk, fetched once.
 */
const loadRest = () => import('./signedInNavigators');

export const RootStackDrawer: ComponentType = lazyComponent(
  () => loadRest().then((module) => module.RootStackDrawer),
  () => t('lazy.app'),
);

export const ShoppingProductsStack: ComponentType = lazyComponent(
  () => loadRest().then((module) => module.ShoppingProductsStack),
  () => t('lazy.shoppingList'),
);
