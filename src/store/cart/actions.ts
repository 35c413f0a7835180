import { isAxiosError } from 'axios';

import {
  addToCart,
  addToContainers,
  getCart,
  getShopifyProductVariantBySKU,
  removeFromCart,
} from '../../services/cart';
import type { WireBody } from '../../services/cart';
import { actionCatchError, actionErrorMessage, describeFailure } from '../../services/actionErrors';
import {
  AdditionAnswer,
  CartAnswer,
  ProductAnswer,
  RemovalAnswer,
  UnusableAnswerError,
  expectAnswer,
  isAnswer,
} from '../../services/answers';
import { deepMapObjectKeysToCamelCase, objectKeysToCamelCase } from '../../services/keyCase';
import { settleWrite } from '../../services/idempotency';
import type { AsyncAction, RootState } from '../types';
import { PRODUCT_LOOKUP_UNREACHABLE } from './messages';
import {
  containersOfSku,
  lineAddedSince,
  lineRemoved,
  needsReconciling,
  readBackendCart,
  readBackendContainers,
} from './reconcile';
import { CART_LOAD_FAILED } from './payment';
import { cartActionTypes as types } from './types';
import type { FillEstimate } from './fillEstimate';
import type {
  AddToCartResult,
  CartAction,
  CartLine,
  CartRecord,
  CurrentContainer,
  CurrentProduct,
} from './types';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';

export { cartActionTypes } from './types';

const PRODUCT_NOT_FOUND = (): string => t('error.productNotFound');
const PRODUCT_LOOKUP_FAILED = (): string => t('error.productLookupFailed');

const ADD_FAILED = (): string => t('error.addFailed');
const ADD_BY_QUANTITY_REFUSED = (): string => t('error.addByQuantityRefused');
const CONTAINERS_FAILED = (): string => t('error.addContainerFailed');
const REMOVE_FAILED = (): string => t('error.removeFailed');

/** Completion callbacks take the error first; success passes none. */
export type CompletionCallback<R = undefined> = (error?: { message?: string }, result?: R) => void;

const asError = (caught: unknown): Error =>
  caught instanceof Error ? caught : new Error(String(caught));

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The backend's reason in a refused body: `{error: {message}}`. */
const bodyMessage = (body: unknown): string | undefined =>
  nonEmptyText((body as { error?: { message?: unknown } } | undefined)?.error?.message);

const failedResponseMessage = (caught: unknown): string | undefined =>
  isAxiosError(caught) ? bodyMessage(caught.response?.data) : undefined;

/**
 * A refusal is an answer that says `success` false (with the backend's reason
 * when it gives one). Anything else that is not a usable success (no JSON, no
 * cart, no `success` at all) is a failed request, not a refusal.
 */
const isRefusal = (body: unknown): boolean =>
  body !== null && typeof body === 'object' && (body as { success?: unknown }).success === false;

/** The success of an addition needs the cart and the line to apply. */
const asAddResult = (body: WireBody): AddToCartResult =>
  expectAnswer(AdditionAnswer, deepMapObjectKeysToCamelCase(body), 'cart') as AddToCartResult;

/** An addition to the cart counts only when it says `success` true. */
const asCartAddition = (body: WireBody): AddToCartResult => {
  if (body?.success !== true) throw new UnusableAnswerError('addition');
  return asAddResult(body);
};

const asCartBody = (body: WireBody): { cart: CartRecord } =>
  expectAnswer(RemovalAnswer, deepMapObjectKeysToCamelCase(body), 'cart') as { cart: CartRecord };

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);

/**
 * After an addition whose outcome is unknown: the backend's cart, and the
 * line the addition made, when it did take effect. The scale's reading is
 * then the net weight plus the container's empty weight.
 */
const reconciledAddition = async (
  failure: unknown,
  state: RootState,
  before: readonly CartLine[],
  sku: string | undefined,
  emptyWeight?: number,
): Promise<AddToCartResult | undefined> => {
  if (!needsReconciling(failure)) return undefined;
  const cart = await readBackendCart(state);
  const line = cart ? lineAddedSince(before, cart.cartItems, sku) : undefined;
  if (!cart || !line) return undefined;
  settleWrite(failure);
  const scaleWeight =
    typeof line.weighed === 'number' && typeof emptyWeight === 'number'
      ? line.weighed + emptyWeight
      : undefined;
  return { cart, cartItem: line, scaleWeight };
};

export const actionCartHideLoader = (): CartAction => ({ type: types.CART_HIDE_LOADER });

export const actionCartShowLoader = (): CartAction => ({ type: types.CART_SHOW_LOADER });

export const actionInitializeCurrentProduct = (): CartAction => ({
  type: types.INITIALIZE_CURRENT_PRODUCT,
});

export const actionSelectCurrentContainer = (container: CurrentContainer): CartAction => ({
  type: types.SELECTED_CONTAINER,
  data: { container },
});

export const actionSelectScaleNumber = (id: number): CartAction => ({
  type: types.SELECTED_SCALE,
  data: { scale: { id } },
});

/** Keeps what the live scale showed for the fill about to be added by weight. */
export const actionEstimateFill = (estimate: FillEstimate): CartAction => ({
  type: types.FILL_ESTIMATED,
  data: { estimate },
});

export const actionUpdateProductQuantity = (quantity: number): CartAction => ({
  type: types.UPDATE_PRODUCT_QUANTITY,
  data: { product: { quantity } },
});

export const actionDestroyCart = (): CartAction => ({ type: types.DESTROY_CART });

/**
 * Loads the open cart at the selected location. The item in progress as it
 * stands now goes with the result, so that the reducer can tell what the
 * customer chose while the load was under way and keep it. (A load that answers
 * after the customer signed out, or another signed in, is dropped by the
 * store: its cart is not theirs.)
 */
export const actionGetCart = (): AsyncAction<Promise<void>> => async (dispatch, getState) => {
  const { auth, cart } = getState();
  const itemAtStart = {
    currentProduct: cart.currentProduct,
    currentContainer: cart.currentContainer,
    currentScale: cart.currentScale,
  };
  try {
    const response = await getCart({
      customerId: auth.customer.id,
      token: auth.token,
      selectedLocation: auth.selectedLocation,
    });
    logger.log('DATA', response);
    const data = expectAnswer(CartAnswer, deepMapObjectKeysToCamelCase(response), 'cart') as {
      cart: CartRecord;
    };
    dispatch({ type: types.INITIALIZE_CART, data, itemAtStart });
    logger.log('INITIALIZE', data);
  } catch (error) {
    logger.log('INITIALIZE_ERROR', asError(error).message);
    actionCatchError(error, dispatch);
    // The lines and total stay as they were; the screens offer another try.
    dispatch({ type: types.GET_CART_FAILURE, data: actionErrorMessage(CART_LOAD_FAILED()) });
  }
};

/** Looks the scanned or typed code up as a variant SKU and makes it the current product. */
export const actionSelectCartProduct =
  (
    shopifyProductVariantSKU: string,
    callback: CompletionCallback<{ currentProduct: CurrentProduct }>,
  ): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: types.START_GET_PRODUCT });
    let response: WireBody;
    try {
      response = await getShopifyProductVariantBySKU({
        shopifyProductVariantSKU,
        token: getState().auth.token,
      });
    } catch (error) {
      actionCatchError(error, dispatch);
      // Only the backend's own refusal says it does not know the code; a
      // request that failed (no network, a timeout, a server fault) must not
      // send the customer to a shop assistant about the product.
      const unknownCode = isAxiosError(error) && isRefusal(error.response?.data);
      dispatch({
        type: types.GET_PRODUCT_FAILURE,
        data: actionErrorMessage(unknownCode ? PRODUCT_NOT_FOUND() : PRODUCT_LOOKUP_UNREACHABLE()),
      });
      callback(new Error(PRODUCT_LOOKUP_FAILED()));
      return;
    }
    if ((response as { success?: unknown } | null)?.success === false) {
      callback(new Error(PRODUCT_NOT_FOUND()));
      dispatch({ type: types.GET_PRODUCT_FAILURE, data: actionErrorMessage(PRODUCT_NOT_FOUND()) });
      return;
    }
    // A lookup that claims success without a variant (`product: null`, a
    // malformed body) found nothing to buy: it fails like a failed request.
    if (!isAnswer(ProductAnswer, response)) {
      dispatch({ type: types.GET_PRODUCT_FAILURE, data: actionErrorMessage(PRODUCT_NOT_FOUND()) });
      callback(new Error(PRODUCT_LOOKUP_FAILED()));
      return;
    }
    const product = objectKeysToCamelCase<CurrentProduct>(response.product);
    dispatch({ type: types.GET_PRODUCT_SUCCESS, data: { product } });
    callback(undefined, { currentProduct: product });
  };

/**
 * Adds the filled container on the scale. A temporary weight measured for the
 * container goes along; the backend weighs, takes the empty weight off and
 * prices the line. Gives back true when added, false when refused, and nothing
 * when the request failed (the callback then has the error).
 */
export const actionAddToCartByWeight =
  (
    {
      currentContainerId,
      productVariantId,
      scaleId,
    }: { currentContainerId: number; productVariantId: number; scaleId: number },
    callback: CompletionCallback,
  ): AsyncAction<Promise<boolean | undefined>> =>
  async (dispatch, getState) => {
    const { auth, containers, cart } = getState();
    const entry = containers.temporaryWeights.find((weight) =>
      sameId(weight.id, currentContainerId),
    );
    const before = cart.items;
    const emptyWeight =
      entry?.temporaryWeight ??
      (sameId(cart.currentContainer.id, currentContainerId)
        ? cart.currentContainer.weight
        : undefined);
    dispatch({ type: types.ADD_TO_CART });
    let result: AddToCartResult | undefined;
    try {
      const response = await addToCart({
        currentContainerId,
        customerId: auth.customer.id,
        productVariantId,
        scaleId,
        token: auth.token,
        selectedLocation: auth.selectedLocation,
        temporaryWeight: entry?.temporaryWeight,
      });
      if (isRefusal(response)) {
        dispatch({
          type: types.ADD_TO_CART_FAILURE,
          data: actionErrorMessage(bodyMessage(response) ?? ADD_FAILED()),
        });
        return false;
      }
      result = asCartAddition(response);
      dispatch({ type: types.ADD_TO_CART_SUCCESS, data: result });
    } catch (error) {
      const added = await reconciledAddition(
        error,
        getState(),
        before,
        cart.currentProduct.sku,
        emptyWeight,
      );
      if (added) {
        dispatch({ type: types.ADD_TO_CART_SUCCESS, data: added });
        callback();
        return true;
      }
      dispatch({
        type: types.ADD_TO_CART_FAILURE,
        data: actionErrorMessage(failedResponseMessage(error) ?? ADD_FAILED()),
      });
      actionCatchError(error, dispatch);
      callback(asError(error));
      return undefined;
    }
    callback();
    return true;
  };

/** Registers bought containers in the library; the SKU travels in `productVariantId`. */
export const saveToAccount =
  ({
    productVariantId,
    quantity,
  }: {
    productVariantId: string | number;
    quantity: number;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { auth, containers } = getState();
    // What the library held before, to tell whether a save with no answer went through.
    const before = containers.loaded
      ? containersOfSku(containers.list, productVariantId)
      : undefined;
    dispatch({ type: types.ADD_TO_CART });
    try {
      const response = await addToContainers({
        customerId: auth.customer.id,
        sku: productVariantId,
        quantity,
        token: auth.token,
      });
      dispatch({ type: types.ADD_TO_CART_SUCCESS, data: asAddResult(response) });
      logger.log('addToContainers', JSON.stringify(response));
      return true;
    } catch (error) {
      const now =
        before !== undefined && needsReconciling(error)
          ? await readBackendContainers(getState())
          : undefined;
      if (now && before !== undefined && containersOfSku(now, productVariantId) > before) {
        settleWrite(error);
        const shown = getState().cart;
        dispatch({
          type: types.ADD_TO_CART_SUCCESS,
          data: {
            cart: {
              id: shown.id,
              checkoutCode: shown.checkoutCode,
              total: shown.total,
              cartItems: shown.items,
            },
            cartItem: { quantity, weighed: 0, total: 0 },
          },
        });
        return true;
      }
      actionCatchError(error, dispatch);
      dispatch({ type: types.ADD_TO_CART_FAILURE, data: actionErrorMessage(CONTAINERS_FAILED()) });
      logger.log('addToContainers', describeFailure(error));
      return false;
    }
  };

export const actionAddToCartByQuantity =
  ({
    productVariantId,
    quantity,
  }: {
    productVariantId: number;
    quantity: number;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { auth, cart } = getState();
    dispatch({ type: types.ADD_TO_CART });
    try {
      const response = await addToCart({
        customerId: auth.customer.id,
        productVariantId,
        quantity,
        token: auth.token,
        selectedLocation: auth.selectedLocation,
      });
      if (isRefusal(response)) {
        dispatch({
          type: types.ADD_TO_CART_FAILURE,
          data: actionErrorMessage(bodyMessage(response) ?? ADD_BY_QUANTITY_REFUSED()),
        });
        return false;
      }
      dispatch({ type: types.ADD_TO_CART_SUCCESS, data: asCartAddition(response) });
      return true;
    } catch (error) {
      const added = await reconciledAddition(
        error,
        getState(),
        cart.items,
        cart.currentProduct.sku,
      );
      if (added) {
        dispatch({ type: types.ADD_TO_CART_SUCCESS, data: added });
        return true;
      }
      dispatch({
        type: types.ADD_TO_CART_FAILURE,
        data: actionErrorMessage(failedResponseMessage(error) ?? ADD_FAILED()),
      });
      actionCatchError(error, dispatch);
      return false;
    }
  };

/**
 * Removes one line. Lines that need a staff approval pass the code the staff
 * member typed; the backend checks it and refuses a wrong one.
 */
export const actionRemoveProductFromCart =
  (cartItemId: number, code: string, callback: CompletionCallback): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    const { auth } = getState();
    dispatch({ type: types.REMOVE_FROM_CART });
    let data: { cart: CartRecord };
    try {
      const response = await removeFromCart({
        cartItemId,
        code,
        customerId: auth.customer.id,
        token: auth.token,
      });
      data = asCartBody(response);
    } catch (error) {
      // A removal that may have gone through counts when the line is gone.
      const now = needsReconciling(error) ? await readBackendCart(getState()) : undefined;
      if (now && lineRemoved(now.cartItems, cartItemId)) {
        settleWrite(error);
        callback();
        dispatch({ type: types.REMOVE_FROM_CART_SUCCESS, data: { cart: now } });
        return;
      }
      actionCatchError(error, dispatch);
      callback(asError(error));
      dispatch({ type: types.REMOVE_FROM_CART_FAILURE, data: actionErrorMessage(REMOVE_FAILED()) });
      return;
    }
    callback();
    dispatch({ type: types.REMOVE_FROM_CART_SUCCESS, data });
  };
