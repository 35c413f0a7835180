/*
 * Checks the store from two sides: how a built store behaves at run time, and which names the
 * action and reducer indexes expose. The behaviour tests build their stores inside the test, so a
 * dispatch in one cannot leak into another. The index tests run from one table that pairs each
 * slice with its action module and expected names, and the reducer check derives its names from
 * the slice order list. Adding, renaming or moving a slice or an action therefore means updating
 * these lists along with the source.
 */
import * as actionIndex from '../actions';
import * as authActions from '../auth/actions';
import * as cartActions from '../cart/actions';
import * as checkoutActions from '../checkout/actions';
import * as containersActions from '../containers/actions';
import { getStore } from '../index';
import * as orderActions from '../order/actions';
import * as paymentActions from '../payment/actions';
import * as productsActions from '../products/actions';
import * as reducerIndex from '../reducers';
import { actionSelectedLocation, shoppingToggled } from '../auth/creators';

/**
 * Order matters here for the state check, while the reducer index check sorts both sides. The
 * entries also serve as state keys and as the stems of reducer names, so 'cart' stands for both
 * state.cart and cartReducer.
 */
const SLICE_ORDER = ['auth', 'cart', 'checkout', 'containers', 'order', 'products', 'payment'];

describe('getStore', () => {
  test('holds the seven slices in their order', () => {
    // Object.keys gives string keys in insertion order and toEqual compares arrays position by
    // position, so swapping two slices in the state fails here even when none is missing.
    expect(Object.keys(getStore().getState())).toEqual(SLICE_ORDER);
  });

  test('every call builds a store of its own', () => {
    const first = getStore();
    const second = getStore();
    // Only the first store gets the toggle. If both calls shared one store, the flag would read
    // true through the second as well.
    first.dispatch(shoppingToggled());
    expect(first.getState().auth.showShopping).toBe(true);
    expect(second.getState().auth.showShopping).toBe(false);
  });

  test('a dispatched function gets dispatch and the state reader, and its result comes back', () => {
    const store = getStore();
    // The inner dispatch has to take effect synchronously, because getState is read on the next
    // line. The value returned there, { id: 3 }, must come back out of the outer dispatch.
    const result = store.dispatch((dispatch, getState) => {
      dispatch(actionSelectedLocation({ id: 3 }));
      return getState().auth.selectedLocation;
    });
    expect(result).toEqual({ id: 3 });
  });

  test('an action nobody knows leaves every slice as it was', () => {
    const store = getStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_ME' });
    for (const key of SLICE_ORDER) {
      // toBe compares references, so a reducer that answers an unknown action with a fresh but
      // equal copy of its state fails here.
      expect(store.getState()[key as keyof typeof before]).toBe(before[key as keyof typeof before]);
    }
  });
});

/** What each slice's action module offers, slice by slice in the index's order. */
const SLICE_NAMES: [string, Record<string, unknown>, string[]][] = [
  [
    'auth',
    authActions,
    [
      'actionClearAuthErrors',
      'actionDeleteCustomerAccount',
      'actionFetchedUerData',
      'actionGetAnalytics',
      'actionGetLocations',
      'actionLogout',
      'actionPasswordRecovery',
      'actionSelectedLocation',
      'actionSignIn',
      'actionSignUp',
      'actionStorageSignIn',
      'actionUpdateCustomerAccount',
      'authActionTypes',
      'toggleShopping',
    ],
  ],
  [
    'cart',
    cartActions,
    [
      'actionAddToCartByQuantity',
      'actionAddToCartByWeight',
      'actionCartChoiceMade',
      'actionCartHideLoader',
      'actionCartShowLoader',
      'actionDestroyCart',
      'actionEstimateFill',
      'actionGetCart',
      'actionInitializeCurrentProduct',
      'actionRemoveProductFromCart',
      'actionSelectCartProduct',
      'actionSelectCurrentContainer',
      'actionSelectScaleNumber',
      'actionUpdateProductQuantity',
      'cartActionTypes',
      'saveToAccount',
    ],
  ],
  [
    'containers',
    containersActions,
    [
      'actionClearTempWeights',
      'actionDeleteContainer',
      'actionDoneAddContainer',
      'actionFetchContainers',
      'actionInitializeCurrentContainerWeight',
      'actionReadLiveScale',
      'actionSelectContainerPicture',
      'actionSetContainerWeightFromScale',
      'actionStartAddContainer',
      'actionUpdateContainerDetails',
      'actionUpdateContainerWeightFromScale',
      'containersActionTypes',
    ],
  ],
  [
    'checkout',
    checkoutActions,
    [
      'actionAddCardToUserSources',
      'actionCheckoutByCard',
      'actionCheckoutByCode',
      'actionCheckoutWithCardToken',
      'actionClearOrderCheckoutCode',
      'actionCreatePaymentIntent',
      'actionFetchCards',
      'actionInitializeCheckout',
      'actionSelectCard',
      'actionSelectNativeMethod',
      'checkoutActionTypes',
    ],
  ],
  ['order', orderActions, ['actionGetMoreOrders', 'actionGetOrders', 'orderActionTypes']],
  [
    'products',
    productsActions,
    [
      'actionFindListedProducts',
      'actionGetAllCollections',
      'actionGetAllProducts',
      'actionOpenProduct',
      'actionSearchProducts',
      'actionGetConfig',
      'actionSelectedCollection',
      'productsActionTypes',
      'selectedProduct',
      'syncFavorites',
      'toggleProduct',
      'viewFiltersAction',
    ],
  ],
  [
    'payment',
    paymentActions,
    [
      'actionForgetPayment',
      'actionGiveUpTold',
      'actionKeepPayment',
      'actionLeaveRegisterPayment',
      'actionLookForKeptPayment',
      'actionRestorePayment',
      'paymentActionTypes',
    ],
  ],
];

describe('indexes', () => {
  test('the reducer index names the seven reducers', () => {
    expect(
      Object.keys(reducerIndex)
        .filter((name) => name.endsWith('Reducer'))
        .sort(),
    ).toEqual(SLICE_ORDER.map((key) => `${key}Reducer`).sort());
  });

  test('the action index names nothing twice, and its plain creators make their records', () => {
    const names = Object.keys(actionIndex);
    expect(new Set(names).size).toBe(names.length);
    expect(actionIndex.actionFetchedUerData(true)).toEqual({
      type: 'FETCHED_USER_DATA',
      data: true,
    });
    expect(actionIndex.actionSelectedLocation({ id: 1 })).toEqual({
      type: 'SELECTED_LOCATION',
      data: { id: 1 },
    });
    expect(actionIndex.actionClearAuthErrors()).toEqual({ type: 'CLEAR_ERRORS' });
  });

  // Each row is spread over the callback's parameters, and %s takes the slice name for the test
  // title.
  test.each(SLICE_NAMES)(
    'the %s action module offers exactly its names, and the index passes each one on',
    (_slice, module, names) => {
      // Both sides are sorted, so the order of names within a row is free. The spread copies the
      // row first, because sort works in place and would reorder the table the other tests share.
      expect(Object.keys(module).sort()).toEqual([...names].sort());
      for (const name of names) {
        // Identity is required, so a wrapper around the action would fail. The check above has
        // already shown that the module has the name, so a name missing from the index cannot pass
        // as undefined matching undefined.
        expect((actionIndex as Record<string, unknown>)[name]).toBe(module[name]);
      }
    },
  );

  test('the action index holds every slice name and nothing else', () => {
    const all = SLICE_NAMES.flatMap(([, , names]) => names);
    // A name listed under two slices would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    expect(Object.keys(actionIndex).sort()).toEqual([...all].sort());
  });

  test.each(SLICE_NAMES)('every %s action type maps to the equal text', (slice, module) => {
    // The key is built from the slice name, so 'cart' reads cartActionTypes; a slice whose module
    // breaks this pattern fails here.
    const types = module[`${slice}ActionTypes`] as Record<string, string>;
    // Without this, an empty map would pass, since the loop below would have nothing to check.
    expect(Object.keys(types).length).toBeGreaterThan(0);
    for (const [name, text] of Object.entries(types)) expect(text).toBe(name);
  });
});
