// The navigators past the sign-in screens, in one module, so that the browser
// build fetches them as one chunk (see signedInStacks.web.tsx).
export { RootStackDrawer } from './RootStackDrawer';
export { ShoppingProductsStack } from './ShoppingProductsStack';
