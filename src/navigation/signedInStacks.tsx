import type { ComponentType } from 'react';

import * as navigators from './signedInNavigators';

// Phones load the app from one bundle: the navigators are used as they are.
// Typed as the browser twin's lazy components are, so either serves a caller.
export const RootStackDrawer: ComponentType = navigators.RootStackDrawer;
export const ShoppingProductsStack: ComponentType = navigators.ShoppingProductsStack;

/** Nothing to fetch ahead: the signed-in part is in the bundle. */
export const prefetchSignedInArea = (): Promise<void> => Promise.resolve();
