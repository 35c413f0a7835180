/*
 * In a browser, everything after the welcome screen comes in this one chunk:
 * the actions that reach the backend (and the request layer under them), the
 * sign-in forms and the signed-in part. One chunk, because the bundler moves
 * whatever two chunks share into a common file that the page loads at start:
 * split further, the request layer would be back in what a first visit
 * downloads before the first screen.
 */
export * as startActions from './startActions';
export * as signInScreens from '../navigation/signInScreenSet';
export { RootStackDrawer, ShoppingProductsStack } from '../navigation/signedInNavigators';
