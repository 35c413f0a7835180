// Phones load the app from one bundle: the navigators are used as they are.
export { RootStackDrawer, ShoppingProductsStack } from './signedInNavigators';
