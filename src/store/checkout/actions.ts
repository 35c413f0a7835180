import { confirmPayment } from '../../platform/payments';
import { actionCatchError, actionErrorMessage } from '../../services/actionErrors';
import { deepMapObjectKeysToCamelCase } from '../../services/keyCase';
import {
  clearOrderCheckoutCode,
  createOrderForCustomer,
  createPaymentIntent,
  createPaymentIntentForCustomer,
  createSetupIntentForPaymentMethodId,
  getCustomerPaymentMethods,
} from '../../services/payments';
import type { CreatedOrder, PaymentSetup } from '../../services/payments';
import type { AppThunk, RootState } from '../types';
import { checkoutActionTypes } from './types';
import type { CheckoutCart, CheckoutOrder } from './types';
import { t } from '../../i18n';
import {
  actionInitializeCheckout,
  actionSelectCard,
  actionSelectNativeMethod,
  addCardFailed,
  addCardStarted,
  cardsFailed,
  cardsLoaded,
  cardsRequested,
  checkoutFailed,
  checkoutStarted,
  checkoutSucceeded,
} from './creators';

export { checkoutActionTypes };

const CARDS_FAILED = (): string => t('error.cardsFailed');
const ADD_CARD_FAILED = (): string => t('error.addCardFailed');
const CHECKOUT_FAILED = (): string => t('error.checkoutFailed');

const customerOf = (state: RootState) => ({
  customerId: state.auth.customer.id,
  token: state.auth.token,
});

const convertedOrder = (response: CreatedOrder): CheckoutOrder =>
  deepMapObjectKeysToCamelCase<CheckoutOrder>(response.order);

export { actionInitializeCheckout, actionSelectCard, actionSelectNativeMethod };

/**
 * Records the order the backend reports for the cart; the reducer marks it
 * "succeeded". The name says "by code", but it records the order of a card
 * payment as well: both screens that wait for an order end here.
 */
export const actionCheckoutByCode = (order: CheckoutOrder) => checkoutSucceeded({ order });

/**
 * Asks the backend for the payment set-up of a cart. The caller gets the
 * response body, or on failure the error itself; nothing reaches the slice.
 */
export const actionCreatePaymentIntent =
  (
    args: { cart?: { id?: number | string; total?: number } } | undefined,
    /** Receives the payment set-up body, or the request's error. */
    callback: (result: PaymentSetup | Error) => void,
  ): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    let result: PaymentSetup | Error;
    try {
      const { customerId, token } = customerOf(getState());
      result = await createPaymentIntent({
        customerId,
        cart: args?.cart?.id,
        total: args?.cart?.total,
        token,
      });
    } catch (error) {
      result = error instanceof Error ? error : new Error(String(error));
    }
    callback(result);
  };

/** Disposes of an order's checkout code; a failure is dropped, as nobody waits on it. */
export const actionClearOrderCheckoutCode =
  (order: CheckoutOrder): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const { customerId, token } = customerOf(getState());
      await clearOrderCheckoutCode({ customerId, order, token });
    } catch (error) {
      actionCatchError(error, dispatch);
    }
  };

export const actionFetchCards = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { customerId, token } = customerOf(getState());
  dispatch(cardsRequested());
  try {
    const response = await getCustomerPaymentMethods({ customerId, token });
    if (response.success === true) {
      dispatch(cardsLoaded({ paymentMethods: response.payment_methods?.data ?? [] }));
      return;
    }
  } catch {
    // A failed request reads the same to the customer as a refused one.
  }
  dispatch(cardsFailed(actionErrorMessage(CARDS_FAILED())));
};

/**
 * Saves a card payment method that the payment module has just created. The
 * slice stays busy until the caller fetches the cards again.
 */
export const actionAddCardToUserSources =
  (args: { paymentMethodId: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { customerId, token } = customerOf(getState());
    dispatch(addCardStarted());
    try {
      await createSetupIntentForPaymentMethodId({
        customerId,
        token,
        paymentMethodId: args.paymentMethodId,
      });
    } catch (error) {
      actionCatchError(error, dispatch);
      dispatch(addCardFailed(actionErrorMessage(ADD_CARD_FAILED())));
    }
  };

/** Pays a cart with a one-time card token from the payment module. */
export const actionCheckoutWithCardToken =
  (args: CheckoutCart & { tokenId: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(checkoutStarted());
    try {
      const state = getState();
      const response = await createOrderForCustomer({
        ...customerOf(state),
        tokenId: args.tokenId,
        items: args.items,
        total: args.total,
        type: 'token',
        selectedLocation: state.auth.selectedLocation,
      });
      dispatch(checkoutSucceeded({ order: convertedOrder(response) }));
    } catch (error) {
      actionCatchError(error, dispatch);
      dispatch(checkoutFailed(actionErrorMessage(CHECKOUT_FAILED())));
    }
  };

/**
 * Pays a cart with the selected saved card. When the card needs the
 * customer's confirmation the action returns at once and the outcome is
 * dispatched when the payment module has finished.
 */
export const actionCheckoutByCard =
  (args: CheckoutCart): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const fail = (error: unknown) => {
      actionCatchError(error, dispatch);
      dispatch(checkoutFailed(actionErrorMessage(CHECKOUT_FAILED())));
    };
    try {
      const state = getState();
      const { customerId, token } = customerOf(state);
      const selectedLocation = state.auth.selectedLocation;
      const paymentMethodId = state.checkout.paymentMethodSelected.id;
      dispatch(checkoutStarted());
      const response = await createPaymentIntentForCustomer({
        customerId,
        paymentMethodId,
        items: args.items,
        total: args.total,
        type: 'card',
        token,
        selectedLocation,
      });
      const succeed = () => dispatch(checkoutSucceeded({ order: convertedOrder(response) }));
      if (response.requires_action === true) {
        // The module reports a declined or abandoned confirmation as an
        // error in its result, not as a rejection; both are failures here.
        void confirmPayment(response.client_secret ?? '').then(
          (result) => (result.error ? fail(result.error) : succeed()),
          fail,
        );
        return;
      }
      succeed();
    } catch (error) {
      fail(error);
    }
  };
