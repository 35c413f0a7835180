/*
 * Checks the auth slice's reducer as a plain function from a state and an action to a new state,
 * with no store or server. Most cases start from a state whose fields are all filled and which is
 * frozen in depth, so a field reset by mistake shows up and a write to the input throws. The table
 * of actions lists just the fields an action should change; one shared test lays them over the
 * starting state and compares the whole result. The tests after it cover what a table row cannot
 * express: sequences of actions, identity of nested objects, and keys that must be gone.
 */
import { authInitialState, authReducer } from '../reducer';
import { authActionTypes } from '../types';
import type { AuthState } from '../types';
import {
  accountUpdateFailed,
  accountUpdateStarted,
  accountUpdateSucceeded,
  actionClearAuthErrors,
  actionFetchedUerData,
  actionSelectedLocation,
  analyticsFailed,
  analyticsLoaded,
  analyticsRequested,
  authStarted,
  locationsFailed,
  locationsLoaded,
  locationsRequested,
  loggedOut,
  passwordRecoveryFailed,
  passwordRecoveryStarted,
  passwordRecoverySucceeded,
  shoppingToggled,
  signInFailed,
  signInSucceeded,
  signUpFailed,
  signUpSucceeded,
  unauthenticated,
} from '../creators';

/**
 * Freezes the children before the object itself and gives back the same reference, so identity
 * checks still work on the result. Arrays are walked too, since Object.values lists their
 * elements. The data must have no cycles, or the recursion would not end.
 */
const deepFreeze = <T>(value: T): T => {
  // The null test is needed because typeof null is 'object' and Object.values(null) throws.
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * Three shops, so that each way of choosing one is visible: the filled state holds the second, a
 * loaded list selects the first, and the SELECTED_LOCATION row picks the third. The array is
 * shared, so the first call of busy() freezes it for the tests that follow.
 */
const locations = [
  { id: 1, name: 'High Street' },
  { id: 2, name: 'Market' },
  { id: 3, name: 'Harbour' },
];

/** A state in which every field, the added ones too, holds something. */
const busy = (): AuthState =>
  deepFreeze({
    customer: { id: 9, firstName: 'Ada' },
    error: { message: 'old error' },
    signupError: { message: 'old sign-up error' },
    success: { message: 'old success' },
    locations,
    selectedLocation: locations[1],
    isFetching: false,
    fetchedUserData: true,
    showShopping: true,
    token: 'tok',
    passwordRecoveryEmailSent: true,
    isAuthenticating: true,
    isLoadingLocations: true,
    isProcessingData: true,
    analytics: { bottlesSaved: 4 },
  });

const t = authActionTypes;
/**
 * Differs from the filled state in both parts (customer 9 to 1, token 'tok' to 'new'), so a
 * sign-in row fails if either one is not replaced.
 */
const signedIn = { customer: { id: 1, firstName: 'Bo' }, token: 'new' };

/** Each action with an effect, and the fields it changes in a state where all are set. */
const CHANGES: [string, { type: string; data?: unknown }, Partial<AuthState>][] = [
  [t.START_AUTHENTICATING, authStarted(), { error: {}, success: {}, isAuthenticating: true }],
  [t.SIGN_IN_SUCCESS, signInSucceeded(signedIn), { isAuthenticating: false, ...signedIn }],
  [
    t.SIGN_IN_FAILURE,
    signInFailed({ error: { message: 'x' } }),
    { isAuthenticating: false, error: { message: 'x' }, success: {} },
  ],
  [
    t.SIGN_UP_SUCCESS,
    signUpSucceeded({ success: true, ...signedIn }),
    { error: {}, isAuthenticating: false, ...signedIn },
  ],
  [
    t.SIGN_UP_FAILURE,
    signUpFailed({ signupError: { message: 'y' } }),
    { isAuthenticating: false, signupError: { message: 'y' }, success: {} },
  ],
  [t.CLEAR_ERRORS, actionClearAuthErrors(), { error: {}, success: {} }],
  [
    t.PASSWORD_RECOVERY,
    passwordRecoveryStarted(),
    { error: {}, success: {}, passwordRecoveryEmailSent: false },
  ],
  [
    t.PASSWORD_RECOVERY_SUCCESS,
    passwordRecoverySucceeded(),
    { error: {}, passwordRecoveryEmailSent: true },
  ],
  [
    t.PASSWORD_RECOVERY_FAILURE,
    passwordRecoveryFailed({ error: { message: 'z' } }),
    { error: { message: 'z' }, success: {}, passwordRecoveryEmailSent: false },
  ],
  [t.ACCOUNT_UPDATE, accountUpdateStarted(), { isProcessingData: true, error: {}, success: {} }],
  [
    t.ACCOUNT_UPDATE_SUCCESS,
    accountUpdateSucceeded({ customer: { id: 9, lastName: 'K' } }),
    {
      isProcessingData: false,
      customer: { id: 9, lastName: 'K' },
      success: { message: 'Successfully updated account details' },
    },
  ],
  [
    t.ACCOUNT_UPDATE_FAILURE,
    accountUpdateFailed({ error: { message: 'f' } }),
    { isProcessingData: false, error: { message: 'f' }, success: {} },
  ],
  [t.GET_LOCATIONS, locationsRequested(), { locations: [], isLoadingLocations: true }],
  [
    t.GET_LOCATIONS_SUCCESS + ' (three)',
    locationsLoaded(locations),
    // Another message (here a refused sign-in's) stays.
    { locations, selectedLocation: locations[0], success: {}, isLoadingLocations: false },
  ],
  [
    t.GET_LOCATIONS_SUCCESS + ' (none)',
    locationsLoaded([]),
    { locations: [], selectedLocation: {}, success: {}, isLoadingLocations: false },
  ],
  [
    t.GET_LOCATIONS_FAILURE,
    locationsFailed({ error: { message: 'ignored' } }),
    {
      error: { message: 'Failed to get locations. Please try again.' },
      success: {},
      isLoadingLocations: false,
    },
  ],
  [t.SELECTED_LOCATION, actionSelectedLocation(locations[2]), { selectedLocation: locations[2] }],
  [t.GET_ANALYTICS, analyticsRequested(), { error: {}, success: {}, isProcessingData: true }],
  [
    t.GET_ANALYTICS_SUCCESS,
    analyticsLoaded({ analytics: { bottlesSaved: 11 } }),
    { analytics: { bottlesSaved: 11 }, error: {}, success: {}, isProcessingData: false },
  ],
  [
    t.GET_ANALYTICS_FAILURE,
    analyticsFailed({ error: { message: 'ignored' } }),
    {
      error: { message: 'Failed to get analytics. Please try again.' },
      success: {},
      isProcessingData: false,
    },
  ],
  [t.FETCHED_USER_DATA, actionFetchedUerData(false), { fetchedUserData: false }],
  [t.TOGGLE_SHOPPING, shoppingToggled(), { showShopping: false }],
];

describe('authReducer', () => {
  test('starts from the initial state', () => {
    // An undefined state makes the reducer fall back to its initial one. toEqual passes over keys
    // that hold undefined, so the added fields, such as analytics, may be absent or undefined
    // here.
    expect(authReducer(undefined, { type: '@@INIT' })).toEqual({
      customer: {},
      error: {},
      signupError: {},
      success: {},
      locations: [],
      selectedLocation: {},
      isFetching: false,
      fetchedUserData: false,
      showShopping: false,
      token: '',
      passwordRecoveryEmailSent: false,
    });
  });

  test.each(CHANGES)('%s changes only its fields, in a new record', (_, action, changes) => {
    const before = busy();
    const after = authReducer(before, action);
    // Fields a row leaves out must keep their old value. For TOGGLE_SHOPPING the row names
    // showShopping alone, so true becomes false while 'tok', both old errors and the rest must
    // come back unchanged.
    expect(after).toEqual({ ...before, ...changes });
    expect(after).not.toBe(before);
  });

  it("clears the shop list's own failure once the list loads", () => {
    // The empty error in the payload does not matter: as the GET_LOCATIONS_FAILURE row shows, the
    // reducer puts in its own text. The load then has to remove that text, whereas in the table's
    // "(three)" row the unrelated 'old error' outlives the same action.
    const failed = authReducer(busy(), locationsFailed({ error: {} }) as never);
    const loaded = authReducer(failed, locationsLoaded(locations) as never);
    expect(loaded.error).toEqual({});
  });

  test('SIGN_UP_FAILURE keeps a copy of the data, not the record itself', () => {
    const signupError = { message: 'y' };
    const after = authReducer(busy(), signUpFailed({ signupError }) as never);
    expect(after.signupError).toEqual(signupError);
    // Equal content alone would also pass if the reducer stored the payload's own object; this
    // line tells a copy from a shared reference.
    expect(after.signupError).not.toBe(signupError);
  });

  test('LOGOUT resets the slice but keeps the locations (copied) and the chosen one; added fields go', () => {
    const before = busy();
    const after = authReducer(before, loggedOut());
    expect(after).toEqual({
      ...authInitialState(),
      locations,
      selectedLocation: locations[1],
    });
    // The list is a new array with the same shops, while the chosen shop on the next line stays
    // the very same object.
    expect(after.locations).not.toBe(before.locations);
    expect(after.selectedLocation).toBe(before.selectedLocation);
    // The toEqual above cannot tell a dropped key from one set to undefined. toHaveProperty can,
    // so the four fields missing from the initial state are checked by name.
    for (const added of [
      'isAuthenticating',
      'isLoadingLocations',
      'isProcessingData',
      'analytics',
    ]) {
      expect(after).not.toHaveProperty(added);
    }
  });

  test('UNAUTHENTICATED resets the whole slice', () => {
    expect(authReducer(busy(), unauthenticated())).toEqual(authInitialState());
  });

  // Two of the slice's own types that change nothing here, another slice's type, and one that
  // merely begins like SIGN_IN_SUCCESS, which would catch matching by prefix.
  test.each([t.SHOW_LOGIN, t.SIGNED_IN, 'CART_SOMETHING', 'SIGN_IN_SUCCESS_X'])(
    '%s leaves the state as it is',
    (type) => {
      const before = busy();
      // toBe, not toEqual: an action without effect must return the same object, since subscribers
      // that compare by reference would take a copy for a change.
      expect(authReducer(before, { type })).toBe(before);
    },
  );

  test('every type name maps to the equal text', () => {
    // As each value equals its key, no two names can share a text and so trigger each other's
    // case.
    for (const [name, value] of Object.entries(authActionTypes)) expect(value).toBe(name);
    expect(Object.keys(authActionTypes)).toEqual(
      expect.arrayContaining(['SHOW_LOGIN', 'SIGNED_IN', 'UNAUTHENTICATED', 'LOGOUT']),
    );
  });
});
