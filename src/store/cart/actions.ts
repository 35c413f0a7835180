import { isAxiosError } from 'axios';

import {
  addToCart,
  addToContainers,
  getCart,
  getShopifyProductVariantBySKU,
  removeFromCart,
} from '../../services/cart';
import type { WireBody } from '../../services/cart';
import { actionCatchError, actionErrorMessage } from '../../services/actionErrors';
import {
  AdditionAnswer,
  CartAnswer,
  ProductAnswer,
  RegistrationAnswer,
  RemovalAnswer,
  UnusableAnswerError,
  expectAnswer,
  isAnswer,
} from '../../services/answers';
import { deepMapObjectKeysToCamelCase, objectKeysToCamelCase } from '../../services/keyCase';
import { bodyOrFailure } from '../../services/idempotency';
import type { ActionOutcome } from '../../services/idempotency';
import type { AppDispatch, AppThunk, RootState } from '../types';
import { PRODUCT_LOOKUP_UNREACHABLE } from './messages';
import { CART_LOAD_FAILED } from './payment';
import type { AddToCartResult, CartError, CartLine, CartRecord, CurrentProduct } from './types';
import {
  actionCartChoiceMade,
  actionCartHideLoader,
  actionCartShowLoader,
  actionDestroyCart,
  actionEstimateFill,
  actionInitializeCurrentProduct,
  actionSelectCurrentContainer,
  actionSelectScaleNumber,
  actionUpdateProductQuantity,
  addToCartFailed,
  addToCartStarted,
  addToCartSucceeded,
  cartFailed,
  cartLoaded,
  productFailed,
  productLoaded,
  productRequested,
  removeFromCartFailed,
  removeFromCartStarted,
  removeFromCartSucceeded,
} from './creators';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';

export { cartActionTypes } from './types';

const PRODUCT_NOT_FOUND = (): string => t('error.productNotFound');
const PRODUCT_LOOKUP_FAILED = (): string => t('error.productLookupFailed');

const ADD_FAILED = (): string => t('error.addFailed');
const ADD_BY_QUANTITY_REFUSED = (): string => t('error.addByQuantityRefused');
const CONTAINERS_FAILED = (): string => t('error.addContainerFailed');
const REMOVE_FAILED = (): string => t('error.removeFailed');
const ACTION_WAITING = (): string => t('error.actionWaiting');

/** Completion callbacks take the error first; success passes none. */
export type CompletionCallback<R = undefined> = (error?: { message?: string }, result?: R) => void;

const asError = (caught: unknown): Error =>
  caught instanceof Error ? caught : new Error(String(caught));

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The backend's reason in a refused body: `{error: {message}}`. */
const bodyMessage = (body: unknown): string | undefined =>
  nonEmptyText((body as { error?: { message?: unknown } } | undefined)?.error?.message);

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

/** The lines of a cart as a customer reads them: "Rolled Oats, Soap". */
const linesText = (lines: readonly CartLine[]): string =>
  lines.length === 0
    ? t('cart.holdsNothing')
    : lines.map((line) => line.title ?? t('cart.unnamedLine')).join(', ');

/**
 * After an action whose outcome stays unknown: the backend's cart is shown as
 * it stands (a read, never taken as proof that the action did or did not
 * take effect: another phone may have changed it), and the customer is told
 * that the action is not confirmed, with what the cart now holds. The action
 * stays kept and is sent again with its key.
 */
const showUnconfirmed = async (
  dispatch: AppDispatch,
  getState: () => RootState,
  unconfirmed: (holds: string | undefined) => string,
): Promise<string> => {
  // The customer stays where they may try again: the item being added stays.
  await dispatch(actionGetCart({ keepItem: true }));
  const { cart } = getState();
  return unconfirmed(cart.loadError === undefined ? linesText(cart.items) : undefined);
};

const additionUnconfirmed =
  (product: string | undefined) =>
  (holds: string | undefined): string =>
    holds === undefined
      ? t('error.addUnconfirmedUnread', { product: product ?? '' })
      : t('error.addUnconfirmed', { product: product ?? '', holds });

/**
 * An addition not sent again (the backend keeps no keys): what the backend
 * holds is shown, and the customer chooses whether to add again.
 */
const additionToChoose =
  (product: string | undefined) =>
  (holds: string | undefined): string =>
    holds === undefined
      ? t('error.addChooseUnread', { product: product ?? '' })
      : t('error.addChoose', { product: product ?? '', holds });

/** What the customer is told when an addition ended without an answer the app could use. */
const additionNotDone = async (
  outcome: ActionOutcome,
  dispatch: AppDispatch,
  getState: () => RootState,
  product: string | undefined,
): Promise<CartError> => {
  if (outcome.outcome === 'offline') return { message: ADD_FAILED() };
  if (outcome.outcome === 'unconfirmed' && outcome.blockedBy) return { message: ACTION_WAITING() };
  if (outcome.outcome === 'done') {
    // Answered, but without a cart the app can show: the cart is read again.
    await dispatch(actionGetCart());
    return { message: ADD_FAILED() };
  }
  if (outcome.outcome === 'unconfirmed' && outcome.notResent) {
    const message = await showUnconfirmed(dispatch, getState, additionToChoose(product));
    return { message, choice: 'addAgain' };
  }
  return { message: await showUnconfirmed(dispatch, getState, additionUnconfirmed(product)) };
};

export {
  actionCartChoiceMade,
  actionCartHideLoader,
  actionCartShowLoader,
  actionDestroyCart,
  actionEstimateFill,
  actionInitializeCurrentProduct,
  actionSelectCurrentContainer,
  actionSelectScaleNumber,
  actionUpdateProductQuantity,
};

/**
 * Loads the open cart at the selected location. The item in progress as it
 * stands now goes with the result, so that the reducer can tell what the
 * customer chose while the load was under way and keep it. (A load that answers
 * after the customer signed out, or another signed in, is dropped by the
 * store: its cart is not theirs.)
 */
export const actionGetCart =
  ({ keepItem = false }: { keepItem?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { auth, cart } = getState();
    const itemAtStart = {
      currentProduct: cart.currentProduct,
      currentContainer: cart.currentContainer,
      currentScale: cart.currentScale,
    };
    const writesAtStart = cart.writesAnswered ?? 0;
    try {
      const response = await getCart({
        customerId: auth.customer.id,
        token: auth.token,
        selectedLocation: auth.selectedLocation,
      });
      const data = expectAnswer(CartAnswer, deepMapObjectKeysToCamelCase(response), 'cart') as {
        cart: CartRecord;
      };
      dispatch(
        cartLoaded(data, {
          itemAtStart,
          writesAtStart,
          ...(keepItem ? { keepItem: true as const } : {}),
        }),
      );
      // How much came, not what: the log is kept for the whole session.
      logger.log('INITIALIZE', `${data.cart.cartItems?.length ?? 0} lines`);
    } catch (error) {
      logger.log('INITIALIZE_ERROR', asError(error).message);
      actionCatchError(error, dispatch);
      // The lines and total stay as they were; the screens offer another try.
      dispatch(cartFailed(actionErrorMessage(CART_LOAD_FAILED())));
    }
  };

/** Looks the scanned or typed code up as a variant SKU and makes it the current product. */
export const actionSelectCartProduct =
  (
    shopifyProductVariantSKU: string,
    callback: CompletionCallback<{ currentProduct: CurrentProduct }>,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(productRequested());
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
      dispatch(
        productFailed(
          actionErrorMessage(unknownCode ? PRODUCT_NOT_FOUND() : PRODUCT_LOOKUP_UNREACHABLE()),
        ),
      );
      callback(new Error(PRODUCT_LOOKUP_FAILED()));
      return;
    }
    if ((response as { success?: unknown } | null)?.success === false) {
      callback(new Error(PRODUCT_NOT_FOUND()));
      dispatch(productFailed(actionErrorMessage(PRODUCT_NOT_FOUND())));
      return;
    }
    // A lookup that claims success without a variant (`product: null`, a
    // malformed body) found nothing to buy: it fails like a failed request.
    if (!isAnswer(ProductAnswer, response)) {
      dispatch(productFailed(actionErrorMessage(PRODUCT_NOT_FOUND())));
      callback(new Error(PRODUCT_LOOKUP_FAILED()));
      return;
    }
    const product = objectKeysToCamelCase<CurrentProduct>(response.product);
    dispatch(productLoaded({ product }));
    callback(undefined, { currentProduct: product });
  };

/**
 * Adds the filled container on the scale. A temporary weight measured for the
 * container goes along; the backend weighs, takes the empty weight off and
 * prices the line. Gives back true when added, false when refused, and nothing
 * when the request failed or its outcome is not confirmed (the callback then
 * has the error).
 */
export const actionAddToCartByWeight =
  (
    {
      currentContainerId,
      productVariantId,
      scaleId,
    }: { currentContainerId: number; productVariantId: number; scaleId: number },
    callback: CompletionCallback,
  ): AppThunk<Promise<boolean | undefined>> =>
  async (dispatch, getState) => {
    const { auth, containers, cart } = getState();
    const entry = containers.temporaryWeights.find((weight) =>
      sameId(weight.id, currentContainerId),
    );
    const product = cart.currentProduct.title;
    dispatch(addToCartStarted());
    const outcome = await addToCart({
      currentContainerId,
      customerId: auth.customer.id,
      productVariantId,
      scaleId,
      token: auth.token,
      selectedLocation: auth.selectedLocation,
      temporaryWeight: entry?.temporaryWeight,
    });
    const added = addedResult(outcome);
    if (added) {
      dispatch(addToCartSucceeded(added));
      callback();
      return true;
    }
    const reason = refusedReason(outcome);
    if (reason !== undefined) {
      dispatch(addToCartFailed(actionErrorMessage(reason || ADD_FAILED())));
      if (outcome.earlier) await dispatch(actionGetCart());
      // An answer that says `success` false is a refusal; a 4xx status is a failed request.
      if (outcome.outcome === 'done') return false;
      callback(failureOf(outcome));
      return undefined;
    }
    const error = await additionNotDone(outcome, dispatch, getState, product);
    dispatch(addToCartFailed({ error }));
    callback(new Error(error.message));
    return undefined;
  };

/** The failure a completion callback is given for a refused action: the backend's status and body. */
const failureOf = (outcome: ActionOutcome): Error => {
  try {
    bodyOrFailure(outcome);
  } catch (failure) {
    return asError(failure);
  }
  return new Error('The action was not refused');
};

/** The cart and line of a done addition; nothing for any other outcome. */
const addedResult = (outcome: ActionOutcome): AddToCartResult | undefined => {
  if (outcome.outcome !== 'done' || isRefusal(outcome.body)) return undefined;
  try {
    return asCartAddition(outcome.body);
  } catch {
    return undefined;
  }
};

/**
 * The backend's reason for a refused action ("" when it gave none), or
 * undefined when the action was not refused. A JSON answer that says
 * `success` false is a refusal too.
 */
const refusedReason = (outcome: ActionOutcome): string | undefined => {
  if (outcome.outcome === 'refused') return outcome.reason ?? bodyMessage(outcome.body) ?? '';
  if (outcome.outcome === 'done' && isRefusal(outcome.body)) return bodyMessage(outcome.body) ?? '';
  return undefined;
};

/**
 * Registers bought containers in the library; the SKU travels in
 * `productVariantId`. Despite its name it saves to the container library, not
 * the account, and it lives in the cart slice and dispatches the cart's
 * addition types because the container quantity screen shows its busy flag
 * and its failure beside the addition's. The purchase itself is the cart addition that runs beside
 * it: this save never changes the line or the cart the customer is shown (its
 * answer may hold a line not priced yet, or a cart older than the addition's).
 */
export const saveToAccount =
  ({
    productVariantId,
    quantity,
  }: {
    productVariantId: string | number;
    quantity: number;
  }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { auth } = getState();
    dispatch(addToCartStarted());
    const outcome = await addToContainers({
      customerId: auth.customer.id,
      sku: productVariantId,
      quantity,
      token: auth.token,
    });
    if (
      outcome.outcome === 'done' &&
      outcome.body.success === true &&
      isAnswer(RegistrationAnswer, deepMapObjectKeysToCamelCase(outcome.body))
    ) {
      const shown = getState().cart;
      dispatch(
        addToCartSucceeded({
          cart: {
            id: shown.id,
            checkoutCode: shown.checkoutCode,
            total: shown.total,
            cartItems: shown.items,
          },
          cartItem: {
            weighed: shown.currentProduct.weighed,
            quantity: shown.currentProduct.quantity,
            total: shown.currentProduct.total,
          },
          scaleWeight: shown.currentScale.weight,
        }),
      );
      logger.log('addToContainers', 'added');
      return true;
    }
    const message =
      outcome.outcome === 'unconfirmed'
        ? outcome.blockedBy
          ? ACTION_WAITING()
          : outcome.notResent
            ? t('error.containerBuyNotResent')
            : t('error.containerBuyUnconfirmed')
        : CONTAINERS_FAILED();
    dispatch(addToCartFailed(actionErrorMessage(message)));
    logger.log('addToContainers', outcome.outcome);
    return false;
  };

export const actionAddToCartByQuantity =
  ({
    productVariantId,
    quantity,
  }: {
    productVariantId: number;
    quantity: number;
  }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { auth, cart } = getState();
    dispatch(addToCartStarted());
    const outcome = await addToCart({
      customerId: auth.customer.id,
      productVariantId,
      quantity,
      token: auth.token,
      selectedLocation: auth.selectedLocation,
    });
    const added = addedResult(outcome);
    if (added) {
      dispatch(addToCartSucceeded(added));
      return true;
    }
    const reason = refusedReason(outcome);
    if (reason !== undefined) {
      // A refusing answer without a reason, or a 4xx status without one.
      const fallback = outcome.outcome === 'done' ? ADD_BY_QUANTITY_REFUSED() : ADD_FAILED();
      dispatch(addToCartFailed(actionErrorMessage(reason || fallback)));
      if (outcome.earlier) await dispatch(actionGetCart());
      return false;
    }
    const error = await additionNotDone(outcome, dispatch, getState, cart.currentProduct.title);
    dispatch(addToCartFailed({ error }));
    return false;
  };

/**
 * Removes one line. Lines that need a staff approval pass the code the staff
 * member typed; the backend checks it and refuses a wrong one.
 */
export const actionRemoveProductFromCart =
  (cartItemId: number, code: string, callback: CompletionCallback): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { auth } = getState();
    dispatch(removeFromCartStarted());
    const outcome = await removeFromCart({
      cartItemId,
      code,
      customerId: auth.customer.id,
      token: auth.token,
    });
    let data: { cart: CartRecord } | undefined;
    try {
      data = outcome.outcome === 'done' ? asCartBody(outcome.body) : undefined;
    } catch {
      data = undefined;
    }
    if (data) {
      callback();
      dispatch(removeFromCartSucceeded(data));
      return;
    }
    let message = REMOVE_FAILED();
    if (outcome.outcome === 'unconfirmed' || outcome.outcome === 'done') {
      message =
        outcome.outcome === 'unconfirmed' && outcome.blockedBy
          ? ACTION_WAITING()
          : await showUnconfirmed(dispatch, getState, (holds) => {
              // A backend that keeps no keys is not asked again: the customer looks.
              const asked = !(outcome.outcome === 'unconfirmed' && outcome.notResent);
              if (holds === undefined) {
                return asked
                  ? t('error.removeUnconfirmedUnread')
                  : t('error.removeNotResentUnread');
              }
              return asked
                ? t('error.removeUnconfirmed', { holds })
                : t('error.removeNotResent', { holds });
            });
    } else if (outcome.earlier) {
      await dispatch(actionGetCart());
    }
    callback(outcome.outcome === 'refused' ? failureOf(outcome) : new Error(message));
    dispatch(removeFromCartFailed(actionErrorMessage(message)));
  };
