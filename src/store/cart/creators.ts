import { defineAction, withData } from '../defineAction';
import type { FillEstimate } from './fillEstimate';
import { cartActionTypes as types } from './types';
import type {
  AddToCartResult,
  CartErrorData,
  CartRecord,
  CurrentContainer,
  CurrentProduct,
  ItemAtLoadStart,
} from './types';

/** The plain actions of the cart slice, one creator per type it acts on. */

/** The customer has chosen, after an addition that could not be confirmed. */
export const actionCartChoiceMade = defineAction(types.CART_CHOICE_MADE);
export const actionCartHideLoader = defineAction(types.CART_HIDE_LOADER);
export const actionCartShowLoader = defineAction(types.CART_SHOW_LOADER);
export const actionDestroyCart = defineAction(types.DESTROY_CART);

/**
 * The open cart as a load found it. `loadStart`, from the load itself, says
 * what the item in progress and the count of answered writes were when the
 * load started, so that the reducer can keep what came after.
 */
export const cartLoaded = defineAction(
  types.INITIALIZE_CART,
  (
    data: { cart: CartRecord; [field: string]: unknown },
    loadStart?: {
      itemAtStart: ItemAtLoadStart;
      writesAtStart: number;
      /**
       * The item being added stays whatever the load found: a read that shows
       * the customer the cart after an unconfirmed action, on the screen from
       * which they may try again.
       */
      keepItem?: true;
    },
  ) => ({ data, ...loadStart }),
);
export const cartFailed = defineAction(types.GET_CART_FAILURE, withData<CartErrorData>());

export const actionInitializeCurrentProduct = defineAction(types.INITIALIZE_CURRENT_PRODUCT);
export const actionSelectCurrentContainer = defineAction(
  types.SELECTED_CONTAINER,
  (container: CurrentContainer) => ({ data: { container } }),
);
export const actionSelectScaleNumber = defineAction(types.SELECTED_SCALE, (id: number) => ({
  data: { scale: { id } },
}));
/** Keeps what the live scale showed for the fill about to be added by weight. */
export const actionEstimateFill = defineAction(types.FILL_ESTIMATED, (estimate: FillEstimate) => ({
  data: { estimate },
}));

export const productRequested = defineAction(types.START_GET_PRODUCT);
export const productLoaded = defineAction(
  types.GET_PRODUCT_SUCCESS,
  withData<{ product: CurrentProduct }>(),
);
export const productFailed = defineAction(types.GET_PRODUCT_FAILURE, withData<CartErrorData>());

export const addToCartStarted = defineAction(types.ADD_TO_CART);
export const addToCartSucceeded = defineAction(
  types.ADD_TO_CART_SUCCESS,
  withData<AddToCartResult>(),
);
export const addToCartFailed = defineAction(types.ADD_TO_CART_FAILURE, withData<CartErrorData>());
export const removeFromCartStarted = defineAction(types.REMOVE_FROM_CART);
export const removeFromCartSucceeded = defineAction(
  types.REMOVE_FROM_CART_SUCCESS,
  withData<{ cart: CartRecord }>(),
);
export const removeFromCartFailed = defineAction(
  types.REMOVE_FROM_CART_FAILURE,
  withData<CartErrorData>(),
);

/** Adds the product in progress as a line of its own, counted, without the backend. */
export const actionUpdateProductQuantity = defineAction(
  types.UPDATE_PRODUCT_QUANTITY,
  (quantity: number) => ({ data: { product: { quantity } } }),
);

/**
 * The payment sheet took the payment for the cart with this id. The cart
 * then offers no second payment until its order is found or it changes.
 */
export const actionCartPaymentStarted = defineAction(
  types.CART_PAYMENT_STARTED,
  (id: number | undefined) => ({ data: { id } }),
);
/** No order came for the payment within the limit: the cart may be paid again. */
export const cartPaymentEnded = defineAction(types.CART_PAYMENT_ENDED);
