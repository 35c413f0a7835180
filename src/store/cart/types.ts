import type { ContainerRecord } from '../../services/containers';
import type { FillEstimate } from './fillEstimate';

export const cartActionTypes = {
  CART_HIDE_LOADER: 'CART_HIDE_LOADER',
  CART_SHOW_LOADER: 'CART_SHOW_LOADER',
  DESTROY_CART: 'DESTROY_CART',
  INITIALIZE_CART: 'INITIALIZE_CART',
  INITIALIZE_CURRENT_PRODUCT: 'INITIALIZE_CURRENT_PRODUCT',
  SELECTED_CONTAINER: 'SELECTED_CONTAINER',
  SELECTED_PRODUCT: 'SELECTED_PRODUCT',
  SELECTED_SCALE: 'SELECTED_SCALE',
  START_GET_PRODUCT: 'START_GET_PRODUCT',
  GET_PRODUCT_SUCCESS: 'GET_PRODUCT_SUCCESS',
  GET_PRODUCT_FAILURE: 'GET_PRODUCT_FAILURE',
  ADD_TO_CART: 'ADD_TO_CART',
  ADD_TO_CART_SUCCESS: 'ADD_TO_CART_SUCCESS',
  ADD_TO_CART_FAILURE: 'ADD_TO_CART_FAILURE',
  REMOVE_FROM_CART: 'REMOVE_FROM_CART',
  REMOVE_FROM_CART_SUCCESS: 'REMOVE_FROM_CART_SUCCESS',
  REMOVE_FROM_CART_FAILURE: 'REMOVE_FROM_CART_FAILURE',
  UPDATE_PRODUCT_QUANTITY: 'UPDATE_PRODUCT_QUANTITY',
  /** The cart load failed or its answer held no usable cart. */
  GET_CART_FAILURE: 'GET_CART_FAILURE',
  /** The payment sheet took the payment for the open cart; its order is awaited. */
  CART_PAYMENT_STARTED: 'CART_PAYMENT_STARTED',
  /** No order came for the payment within the limit: the cart may be paid again. */
  CART_PAYMENT_ENDED: 'CART_PAYMENT_ENDED',
  CART_CHOICE_MADE: 'CART_CHOICE_MADE',
  /** The customer adds the fill they saw on the live scale: what it was expected to cost. */
  FILL_ESTIMATED: 'FILL_ESTIMATED',
} as const;

/** A line of the open cart, as the backend last sent it (camelCase keys). */
export interface CartLine {
  id: number;
  sku?: string;
  title?: string;
  /** Tested by substring: "other-goods" marks goods sold by count. */
  tags?: string;
  quantity?: number;
  /** Net grams bought, for goods sold by weight. */
  weighed?: number;
  /** Minor currency units. */
  total: number;
  [field: string]: unknown;
}

/**
 * The item being added: the placeholder, or the looked-up variant record with
 * its top-level keys in camelCase (nested keys stay as the backend sent them).
 * Fields the record lacks are absent.
 */
export interface CurrentProduct {
  id?: number;
  sku?: string;
  title?: string;
  price?: number;
  tags?: string;
  shopifyProductId?: number;
  shopifyProductVariantId?: number;
  isProcessingData?: boolean;
  total?: number;
  baseWeight?: number;
  weight?: number;
  quantity?: number;
  weighed?: number;
  [field: string]: unknown;
}

/** The container chosen for the item: a library record, or the placeholder. */
export type CurrentContainer = Partial<ContainerRecord> & { id: number; [field: string]: unknown };

export interface CurrentScale {
  id: number;
  /** The gross reading of the last addition by weight. */
  weight?: number;
  isProcessingData?: boolean;
  /**
   * The line the live reading showed when the customer added it (brands
   * that show the price at the scale), to compare with what the backend
   * priced; a new scale drops it.
   */
  estimate?: FillEstimate;
}

export interface CartError {
  message?: string;
  /**
   * An addition whose outcome is unknown at a backend that keeps no keys: it
   * was not sent again, and the customer chooses, from the cart shown, to add
   * it again or to keep the cart as it is.
   */
  choice?: 'addAgain';
}

export interface CartState {
  items: CartLine[];
  total: number;
  id?: number;
  checkoutCode?: number | string;
  currentProduct: CurrentProduct;
  currentContainer: CurrentContainer;
  currentScale: CurrentScale;
  isProcessingData: boolean;
  error: CartError;
  /**
   * `message` of the last failed cart load; absent once a load succeeds. Kept
   * apart from `error`, which belongs to the item being added.
   */
  loadError?: CartError;
  /**
   * True from a successful payment sheet for this cart until its order is
   * found or the cart changes: no second payment is offered meanwhile.
   */
  paymentPending?: boolean;
  /**
   * How many writes' answers have set the cart: a load that started before
   * the latest of them holds an older cart and is dropped.
   */
  writesAnswered?: number;
  /**
   * When the answer to an addition or a removal brought the whole cart, in ms
   * since the epoch; absent before one and after the next read.
   */
  wholeCartAt?: number;
}

/** The cart as it travels in responses, after key conversion. */
export interface CartRecord {
  id?: number;
  checkoutCode?: number | string;
  total: number;
  cartItems: CartLine[];
  [field: string]: unknown;
}

export interface AddToCartResult {
  cart: CartRecord;
  cartItem: { weighed?: number; quantity?: number; total?: number; [field: string]: unknown };
  scaleWeight?: number;
  [field: string]: unknown;
}

/** The item in progress as it stood when a cart load started. */
export interface ItemAtLoadStart {
  currentProduct: CurrentProduct;
  currentContainer: CurrentContainer;
  currentScale: CurrentScale;
}

export interface CartErrorData {
  error: CartError;
}
