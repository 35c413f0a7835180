import * as actionIndex from '../actions';
import { getStore } from '../index';
import * as reducerIndex from '../reducers';

const SLICE_ORDER = ['auth', 'cart', 'checkout', 'containers', 'order', 'products'];

describe('getStore', () => {
  test('holds the six slices in their order', () => {
    expect(Object.keys(getStore().getState())).toEqual(SLICE_ORDER);
  });

  test('every call builds a store of its own', () => {
    const first = getStore();
    const second = getStore();
    first.dispatch({ type: 'TOGGLE_SHOPPING' });
    expect(first.getState().auth.showShopping).toBe(true);
    expect(second.getState().auth.showShopping).toBe(false);
  });

  test('a dispatched function gets dispatch and the state reader, and its result comes back', () => {
    const store = getStore();
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'SELECTED_LOCATION', data: { id: 3 } });
      return getState().auth.selectedLocation;
    });
    expect(result).toEqual({ id: 3 });
  });

  test('an action nobody knows leaves every slice as it was', () => {
    const store = getStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_ME' });
    for (const key of SLICE_ORDER) {
      expect(store.getState()[key as keyof typeof before]).toBe(before[key as keyof typeof before]);
    }
  });
});

describe('indexes', () => {
  test('the reducer index names the six reducers', () => {
    expect(
      Object.keys(reducerIndex)
        .filter((name) => name.endsWith('Reducer'))
        .sort(),
    ).toEqual(SLICE_ORDER.map((key) => `${key}Reducer`).sort());
  });

  test('the action index exposes the auth names, no name twice', () => {
    const names = Object.keys(actionIndex);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(
      expect.arrayContaining([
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
      ]),
    );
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
});
