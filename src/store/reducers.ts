/**
 * The reducer index: every slice's reducer under its own name, and the map
 * from slice key to reducer that the store is built from.
 *
 * Each slice adds its import, its name in the export list and its key below,
 * keeping the key order auth, cart, checkout, containers, order, products, payment.
 */
import { authReducer } from './auth/reducer';
import { cartReducer } from './cart/reducer';
import { checkoutReducer } from './checkout/reducer';
import { containersReducer } from './containers/reducer';
import { orderReducer } from './order/reducer';
import { productsReducer } from './products/reducer';
import { paymentReducer } from './payment/reducer';

export {
  authReducer,
  cartReducer,
  checkoutReducer,
  containersReducer,
  orderReducer,
  productsReducer,
  paymentReducer,
};

export const sliceReducers = {
  auth: authReducer,
  cart: cartReducer,
  checkout: checkoutReducer,
  containers: containersReducer,
  order: orderReducer,
  products: productsReducer,
  payment: paymentReducer,
};
