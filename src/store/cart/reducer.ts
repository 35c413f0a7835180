import { authActionTypes } from '../auth/types';
import { receivedAtOf } from './freshness';
import { cartActionTypes as types } from './types';
import type {
  CartAction,
  CartLine,
  CartState,
  CurrentContainer,
  CurrentProduct,
  CurrentScale,
  ItemAtLoadStart,
} from './types';

export const productPlaceholder = (): CurrentProduct => ({
  id: 0,
  sku: '',
  title: '',
  price: 0,
  shopifyProductId: 0,
  shopifyProductVariantId: 0,
  isProcessingData: false,
  tags: '',
  total: 0,
  baseWeight: 0,
  weight: 0,
  quantity: 0,
});

export const containerPlaceholder = (): CurrentContainer => ({
  id: 0,
  name: '',
  weight: 0,
  quantity: 0,
  imageUrl: '',
  location: '',
  image: { uri: '', base64: '' },
  savedToDB: false,
});

const scalePlaceholder = (): CurrentScale => ({ id: 0, weight: 0, isProcessingData: false });

/** A fresh record every time, so no two states share nested records. */
export const cartInitialState = (): CartState => ({
  items: [],
  total: 0,
  currentProduct: productPlaceholder(),
  currentContainer: containerPlaceholder(),
  currentScale: scalePlaceholder(),
  isProcessingData: false,
  error: {},
});

const copyLines = (lines: CartLine[] | undefined): CartLine[] => [...(lines ?? [])];

/**
 * A cart load can answer after the customer has already looked up a product,
 * chosen a container or read a scale. Every step of the item replaces its
 * record, so a record that is no longer the one seen when the load started was
 * chosen since: the load keeps it, and keeps the busy flag while that item's
 * lookup or addition runs (clearing it would bring the camera back and invite
 * a second addition). Lines, total, id, checkout code and error are the load's.
 */
const keptAfterLateLoad = (
  state: CartState,
  atStart: ItemAtLoadStart | undefined,
): Partial<CartState> => {
  if (!atStart) return {};
  const kept: Partial<CartState> = {};
  if (state.currentProduct !== atStart.currentProduct) kept.currentProduct = state.currentProduct;
  if (state.currentContainer !== atStart.currentContainer) {
    kept.currentContainer = state.currentContainer;
  }
  if (state.currentScale !== atStart.currentScale) kept.currentScale = state.currentScale;
  if (Object.keys(kept).length > 0) kept.isProcessingData = state.isProcessingData;
  return kept;
};

export const cartReducer = (
  state: CartState = cartInitialState(),
  incoming: { type: string },
): CartState => {
  if (incoming.type === authActionTypes.LOGOUT) return cartInitialState();
  const action = incoming as CartAction;
  switch (action.type) {
    case types.ADD_TO_CART:
      return { ...state, error: {}, isProcessingData: true };
    case types.ADD_TO_CART_SUCCESS: {
      const { cart, cartItem, scaleWeight } = action.data;
      // The busy flag stays up until the added-to-cart screen hides it. A
      // changed cart is no longer the one whose payment was awaited.
      return {
        ...state,
        paymentPending: false,
        writesAnswered: (state.writesAnswered ?? 0) + 1,
        items: copyLines(cart.cartItems),
        total: cart.total,
        wholeCartAt: receivedAtOf(incoming),
        currentScale: { ...state.currentScale, weight: scaleWeight },
        currentProduct: {
          ...state.currentProduct,
          isProcessingData: false,
          weighed: cartItem.weighed,
          quantity: cartItem.quantity,
          total: cartItem.total,
        },
      };
    }
    case types.ADD_TO_CART_FAILURE:
      return { ...state, isProcessingData: false, error: action.data.error };
    case types.CART_CHOICE_MADE:
      return { ...state, error: {} };
    case types.REMOVE_FROM_CART:
      return { ...state, error: {}, isProcessingData: true };
    case types.REMOVE_FROM_CART_SUCCESS:
      return {
        ...state,
        paymentPending: false,
        writesAnswered: (state.writesAnswered ?? 0) + 1,
        items: copyLines(action.data.cart.cartItems),
        total: action.data.cart.total,
        wholeCartAt: receivedAtOf(incoming),
        isProcessingData: false,
      };
    case types.REMOVE_FROM_CART_FAILURE:
      return { ...state, error: action.data.error, isProcessingData: false };
    case types.CART_SHOW_LOADER:
      return { ...state, error: {}, isProcessingData: true };
    case types.CART_HIDE_LOADER:
      return { ...state, isProcessingData: false };
    case types.START_GET_PRODUCT:
      return {
        ...state,
        error: {},
        currentProduct: { ...state.currentProduct, isProcessingData: true },
        isProcessingData: true,
      };
    case types.GET_PRODUCT_SUCCESS:
      return {
        ...state,
        currentProduct: { ...action.data.product, isProcessingData: false, total: 0 },
      };
    case types.GET_PRODUCT_FAILURE:
      return {
        ...state,
        currentProduct: { ...state.currentProduct, isProcessingData: false },
        error: action.data.error,
      };
    case types.INITIALIZE_CART: {
      const { cart } = action.data;
      // A load that started before a write's answer holds the cart as it was
      // before that write: it must not undo what the answer set.
      if (
        action.writesAtStart !== undefined &&
        action.writesAtStart !== (state.writesAnswered ?? 0)
      ) {
        return state;
      }
      return {
        ...cartInitialState(),
        writesAnswered: state.writesAnswered,
        ...(action.keepItem
          ? {
              currentProduct: state.currentProduct,
              currentContainer: state.currentContainer,
              currentScale: state.currentScale,
            }
          : keptAfterLateLoad(state, action.itemAtStart)),
        items: copyLines(cart.cartItems),
        checkoutCode: cart.checkoutCode,
        id: cart.id,
        total: cart.total,
        // The same cart is still awaiting the order of its payment.
        ...(state.paymentPending === true && cart.id !== undefined && cart.id === state.id
          ? { paymentPending: true }
          : {}),
      };
    }
    case types.GET_CART_FAILURE:
      return { ...state, loadError: action.data.error };
    case types.CART_PAYMENT_STARTED:
      return action.data.id !== undefined && action.data.id === state.id
        ? { ...state, paymentPending: true }
        : state;
    case types.CART_PAYMENT_ENDED:
      return { ...state, paymentPending: false };
    case types.INITIALIZE_CURRENT_PRODUCT:
      return { ...state, currentProduct: productPlaceholder(), isProcessingData: false };
    case types.SELECTED_CONTAINER:
      return { ...state, currentContainer: action.data.container };
    case types.SELECTED_SCALE:
      // A new scale drops the previous reading.
      return { ...state, currentScale: { id: action.data.scale.id }, error: { message: '' } };
    case types.FILL_ESTIMATED:
      return { ...state, currentScale: { ...state.currentScale, estimate: action.data.estimate } };
    case types.UPDATE_PRODUCT_QUANTITY: {
      const { quantity } = action.data.product;
      const currentProduct = {
        ...state.currentProduct,
        quantity,
        total: quantity * (state.currentProduct.price ?? 0),
      };
      const items = [...state.items, { ...currentProduct } as CartLine];
      return {
        ...state,
        currentProduct,
        currentScale: scalePlaceholder(),
        items,
        total: items.reduce((sum, line) => sum + (line.total ?? 0), 0),
      };
    }
    case types.DESTROY_CART:
      return cartInitialState();
    default:
      return state;
  }
};
