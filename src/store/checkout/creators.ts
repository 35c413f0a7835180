/*
 * Builds the actions for choosing a payment method, adding a card, checking out and loading the
 * saved cards. The three request flows each have a start, a success and a failure creator, and the
 * reducer uses the start to raise its busy flag and either ending to lower it. The failure
 * creators share one payload shape, whose error record the reducer puts into its state.
 */
import { defineAction, withData, withOptionalData } from '../defineAction';
import { checkoutActionTypes as types } from './types';
import type {
  CheckoutErrorData,
  CheckoutOrder,
  PaymentMethod,
  PaymentMethodSelected,
} from './types';

/** The plain actions of the checkoutStarted slice, one creator per type. */

export const actionInitializeCheckout = defineAction(types.INITIALIZE_CHECKOUT);
/**
 * Only the id is carried; the reducer adds the type "card" itself.
 */
export const actionSelectCard = defineAction(types.SELECT_CARD, (id: string) => ({
  data: { paymentMethod: { id } },
}));
/**
 * The caller names the type here, and the reducer copies the pair unchanged.
 */
export const actionSelectNativeMethod = defineAction(
  types.SELECT_NATIVE_METHOD,
  (type: string, id: string): { data: { paymentMethodSelected: PaymentMethodSelected } } => ({
    data: { paymentMethodSelected: { type, id } },
  }),
);

export const addCardStarted = defineAction(types.ADD_CARD);
export const addCardSucceeded = defineAction(
  types.ADD_CARD_SUCCESS,
  withData<{ paymentMethods: PaymentMethod[] }>(),
);
export const addCardFailed = defineAction(types.ADD_CARD_FAILURE, withData<CheckoutErrorData>());

export const checkoutStarted = defineAction(types.CHECKOUT);
export const checkoutSucceeded = defineAction(
  types.CHECKOUT_SUCCESS,
  withData<{ order: CheckoutOrder }>(),
);
/** A named type the slice leaves alone. */
export const checkoutIntent = defineAction(types.CHECKOUT_INTENT, withOptionalData<unknown>());
export const checkoutFailed = defineAction(types.CHECKOUT_FAILURE, withData<CheckoutErrorData>());

export const cardsRequested = defineAction(types.GET_CARDS);
export const cardsLoaded = defineAction(
  types.GET_CARDS_SUCCESS,
  withData<{ paymentMethods: PaymentMethod[] }>(),
);
export const cardsFailed = defineAction(types.GET_CARDS_FAILURE, withData<CheckoutErrorData>());
