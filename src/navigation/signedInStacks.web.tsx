import { lazyComponent } from '../components/lazyComponent';
import type { ComponentType } from 'react';
import { t } from '../i18n';

/*
 * In a browser the first screen is drawn sooner when the bundle holds only the
 * welcome screen: the signed-in part and the shopping list come with the rest
 * of what follows it, in one chunk (see afterWelcome.ts), fetched once: ahead,
 * once the first screen is up and the page is idle, or when either is first
 * shown, whichever comes first.
 */
const loadRest = () => import('../app/afterWelcome');

const Drawer = lazyComponent(
  () => loadRest().then((module) => module.RootStackDrawer),
  () => t('lazy.app'),
);

export const RootStackDrawer: ComponentType = Drawer;

export const ShoppingProductsStack: ComponentType = lazyComponent(
  () => loadRest().then((module) => module.ShoppingProductsStack),
  () => t('lazy.shoppingList'),
);

/** Fetches the signed-in part's chunk, so that signing in does not wait for the network. */
export const prefetchSignedInArea = (): Promise<void> => Drawer.preload();
