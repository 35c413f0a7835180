/*
 * Keeps the saved cards, the chosen payment method and the progress of a checkout. Adding a card,
 * paying and fetching cards each raise `processingData` on their start action and lower it again
 * on success or failure. A new card list can also set the selection, through `lastOf`. Logout and
 * INITIALIZE_CHECKOUT both drop everything for a fresh record.
 */
import { authActionTypes } from '../auth/types';
import { checkoutActionTypes as types } from './types';
import type { CheckoutAction, CheckoutState, PaymentMethod, PaymentMethodSelected } from './types';

/** A fresh record every time, so no two states share the nested lists. */
export const checkoutInitialState = (): CheckoutState => ({
  paymentMethods: [],
  paymentMethodSelected: { id: '', type: '' },
  paymentMethodsLoaded: false,
  processingData: false,
  order: {
    id: 0,
    status: '',
    stripe_order_id: '',
    paymentMethodId: '',
    customerId: 0,
    items: [],
    total: 0,
    type: '',
  },
  error: {},
});

/**
 * Gives undefined for an empty list; spreading that into a selection adds no fields.
 */
const lastOf = (methods: PaymentMethod[]): PaymentMethod | undefined =>
  methods.length > 0 ? methods[methods.length - 1] : undefined;

export const checkoutReducer = (
  state: CheckoutState = checkoutInitialState(),
  incoming: { type: string },
): CheckoutState => {
  // Tested before the cast, since the auth action is not a member of CheckoutAction.
  if (incoming.type === authActionTypes.LOGOUT) return checkoutInitialState();
  const action = incoming as CheckoutAction;
  switch (action.type) {
    case types.INITIALIZE_CHECKOUT:
      return checkoutInitialState();
    case types.SELECT_CARD:
      return {
        ...state,
        paymentMethodSelected: { type: 'card', id: action.data.paymentMethod.id },
      };
    case types.SELECT_NATIVE_METHOD:
      return { ...state, paymentMethodSelected: { ...action.data.paymentMethodSelected } };
    case types.ADD_CARD:
      return { ...state, paymentMethodsLoaded: false, processingData: true };
    case types.ADD_CARD_SUCCESS: {
      const paymentMethods = action.data.paymentMethods ?? [];
      return {
        ...state,
        paymentMethodsLoaded: true,
        processingData: false,
        paymentMethods,
        paymentMethodSelected: { type: 'card', ...lastOf(paymentMethods) },
      };
    }
    // ADD_CARD lowered `paymentMethodsLoaded`; it goes up again here because a refused card leaves
    // the earlier list in place.
    case types.ADD_CARD_FAILURE:
      return {
        ...state,
        paymentMethodsLoaded: true,
        processingData: false,
        error: action.data.error,
      };
    case types.CHECKOUT:
      return { ...state, processingData: true };
    case types.CHECKOUT_SUCCESS:
      return {
        ...state,
        processingData: false,
        order: { ...action.data.order, status: 'succeeded' },
      };
    case types.CHECKOUT_FAILURE:
      return { ...state, processingData: false, order: {}, error: action.data.error };
    case types.GET_CARDS:
      return { ...state, processingData: true };
    case types.GET_CARDS_SUCCESS: {
      const paymentMethods = action.data.paymentMethods ?? [];
      // A non-empty type means a choice was already made, and a refetch leaves it alone. With type
      // '' and cards a, b the selection becomes b; with no cards the type stays ''.
      const kept = state.paymentMethodSelected.type;
      const paymentMethodSelected: PaymentMethodSelected = kept
        ? { ...state.paymentMethodSelected }
        : { type: paymentMethods.length > 0 ? 'card' : '', ...lastOf(paymentMethods) };
      return {
        ...state,
        paymentMethodsLoaded: true,
        processingData: false,
        paymentMethods,
        paymentMethodSelected,
        error: {},
      };
    }
    case types.GET_CARDS_FAILURE:
      return {
        ...state,
        paymentMethodsLoaded: false,
        processingData: false,
        error: action.data.error,
      };
    default:
      // CHECKOUT_INTENT lands here too; the same object comes back, so a comparison by reference
      // sees no change.
      return state;
  }
};
