import { createReducer, original } from '@reduxjs/toolkit';
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { loggedOut } from '../auth/creators';
import {
  actionCartChoiceMade,
  actionCartHideLoader,
  actionCartPaymentStarted,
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
  cartPaymentEnded,
  productFailed,
  productLoaded,
  productRequested,
  removeFromCartFailed,
  removeFromCartStarted,
  removeFromCartSucceeded,
} from './creators';
import { receivedAtOf } from './freshness';
import type {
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

type Builder = ActionReducerMapBuilder<CartState>;

// Every case gives back new records for what it changes, as before: a late
// cart load tells what the customer chose meanwhile by the item's records
// being other records than at its start (see keptAfterLateLoad).

/** The customer's own changes to the cart and their answers. */
const addWriteCases = (builder: Builder) =>
  builder
    .addCase(addToCartStarted, (state) => ({ ...state, error: {}, isProcessingData: true }))
    .addCase(addToCartSucceeded, (state, action) => {
      const { cart, cartItem, scaleWeight } = action.data;
      // The busy flag stays up until the added-to-cart screen hides it. A
      // changed cart is no longer the one whose payment was awaited.
      return {
        ...state,
        paymentPending: false,
        writesAnswered: (state.writesAnswered ?? 0) + 1,
        items: copyLines(cart.cartItems),
        total: cart.total,
        wholeCartAt: receivedAtOf(action),
        currentScale: { ...state.currentScale, weight: scaleWeight },
        currentProduct: {
          ...state.currentProduct,
          isProcessingData: false,
          weighed: cartItem.weighed,
          quantity: cartItem.quantity,
          total: cartItem.total,
        },
      };
    })
    .addCase(addToCartFailed, (state, { data }) => ({
      ...state,
      isProcessingData: false,
      error: data.error,
    }))
    .addCase(actionCartChoiceMade, (state) => ({ ...state, error: {} }))
    .addCase(removeFromCartStarted, (state) => ({ ...state, error: {}, isProcessingData: true }))
    .addCase(removeFromCartSucceeded, (state, action) => ({
      ...state,
      paymentPending: false,
      writesAnswered: (state.writesAnswered ?? 0) + 1,
      items: copyLines(action.data.cart.cartItems),
      total: action.data.cart.total,
      wholeCartAt: receivedAtOf(action),
      isProcessingData: false,
    }))
    .addCase(removeFromCartFailed, (state, { data }) => ({
      ...state,
      error: data.error,
      isProcessingData: false,
    }))
    .addCase(actionUpdateProductQuantity, (state, { data }) => {
      const { quantity } = data.product;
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
    });

/** Loading the cart, and the wait for a payment's order. */
const addLoadCases = (builder: Builder) =>
  builder
    .addCase(cartLoaded, (state, action) => {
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
          : // The records themselves are compared, not the reducer's drafts of them.
            keptAfterLateLoad(original(state) ?? state, action.itemAtStart)),
        items: copyLines(cart.cartItems),
        checkoutCode: cart.checkoutCode,
        id: cart.id,
        total: cart.total,
        // The same cart is still awaiting the order of its payment.
        ...(state.paymentPending === true && cart.id !== undefined && cart.id === state.id
          ? { paymentPending: true }
          : {}),
      };
    })
    .addCase(cartFailed, (state, { data }) => ({ ...state, loadError: data.error }))
    .addCase(actionCartPaymentStarted, (state, { data }) =>
      data.id !== undefined && data.id === state.id ? { ...state, paymentPending: true } : state,
    )
    .addCase(cartPaymentEnded, (state) => ({ ...state, paymentPending: false }))
    .addCase(actionDestroyCart, () => cartInitialState())
    .addCase(loggedOut, () => cartInitialState());

/** The item in progress: its product, container and scale, and the busy flag. */
const addItemCases = (builder: Builder) =>
  builder
    .addCase(actionCartShowLoader, (state) => ({ ...state, error: {}, isProcessingData: true }))
    .addCase(actionCartHideLoader, (state) => ({ ...state, isProcessingData: false }))
    .addCase(productRequested, (state) => ({
      ...state,
      error: {},
      currentProduct: { ...state.currentProduct, isProcessingData: true },
      isProcessingData: true,
    }))
    .addCase(productLoaded, (state, { data }) => ({
      ...state,
      currentProduct: { ...data.product, isProcessingData: false, total: 0 },
    }))
    .addCase(productFailed, (state, { data }) => ({
      ...state,
      currentProduct: { ...state.currentProduct, isProcessingData: false },
      error: data.error,
    }))
    .addCase(actionInitializeCurrentProduct, (state) => ({
      ...state,
      currentProduct: productPlaceholder(),
      isProcessingData: false,
    }))
    .addCase(actionSelectCurrentContainer, (state, { data }) => ({
      ...state,
      currentContainer: data.container,
    }))
    // A new scale drops the previous reading.
    .addCase(actionSelectScaleNumber, (state, { data }) => ({
      ...state,
      currentScale: { id: data.scale.id },
      error: { message: '' },
    }))
    .addCase(actionEstimateFill, (state, { data }) => ({
      ...state,
      currentScale: { ...state.currentScale, estimate: data.estimate },
    }));

export const cartReducer = createReducer(cartInitialState, (builder) => {
  addWriteCases(builder);
  addLoadCases(builder);
  addItemCases(builder);
});
