// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRecordingServer } from '../../../testing/recordingServer';
import { getCustomerFromDeviceStore } from '../getCustomerFromDeviceStore';
import { LoginScreen } from '../LoginScreen';
import { OnboardingScreen } from '../OnboardingScreen';
import { SignUpScreen } from '../SignUpScreen';
import { renderApp } from './harness';

// The phone's keychain cannot run under Node: an in-memory stand-in for it.
jest.mock('../../../platform/protectedStore', () =>
  jest.requireActual('../../../testing/protectedStoreStandIn'),
);

/**
 * requireMock returns the same module instance the app code receives, so a token written here is
 * the one the screens read, and a token they save can be read back. The cast covers just the three
 * methods these tests call.
 */
const { protectedStore } = jest.requireMock('../../../platform/protectedStore') as {
  protectedStore: {
    setItem: (key: string, value: string) => Promise<void>;
    getItem: (key: string) => Promise<string | null>;
    clear: () => void;
  };
};

/**
 * Written the way the device record is kept, with camelCase names; the backend bodies below use
 * first_name and last_name.
 */
const storedCustomer = {
  id: 41,
  firstName: 'Robin',
  lastName: 'Fennel',
  email: 'robin@example.com',
};

const backend = useRecordingServer();

beforeEach(async () => {
  // The token differs from the 'stored-token' used below, so a test can tell what was on the
  // device from what the backend sent back.
  backend.reply('GET', '/customer', {
    body: {
      customer: { ...storedCustomer, first_name: 'Robin', last_name: 'Fennel' },
      token: 'fresh-token',
    },
  });
  // A successful sign-in writes to the device, so both stores are emptied before each test.
  // Otherwise a 'fresh-token' saved by one test would still be there in the next.
  await AsyncStorage.clear();
  protectedStore.clear();
});

describe('getCustomerFromDeviceStore', () => {
  // The last row is JSON cut off after the id: JSON.parse throws and the function turns that into
  // false. Null and false are kept apart, as "nothing there" and "unreadable".
  it.each([
    ['the parsed record', JSON.stringify(storedCustomer), storedCustomer],
    ['null when nothing is stored', null, null],
    ['false when the entry is not JSON', '{"id": 41,', false],
  ])('gives %s', async (_case, entry, expected) => {
    // A null entry means nothing is written at all, which leaves the key missing.
    if (entry !== null) await AsyncStorage.setItem('customer', entry);
    await expect(getCustomerFromDeviceStore()).resolves.toEqual(expected);
  });

  it('gives false when the device store cannot be read', async () => {
    // Only the next read fails. The function awaits the read inside its try block, so the
    // rejection becomes false instead of reaching the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage is locked'));
    await expect(getCustomerFromDeviceStore()).resolves.toBe(false);
  });
});

describe('the sign-in screen', () => {
  // Waits for the button, because the form appears only after the asynchronous read of the device
  // has finished.
  const signInForm = () => screen.findByRole('button', { name: 'SIGN IN' });

  // The first three rows have a token but no usable customer; the last has a good customer and no
  // token. Tokens are stored as JSON text, hence the inner quotes.
  it.each([
    ['nothing is stored', null, '"stored-token"'],
    ['the "customer" entry is not JSON', 'not json at all', '"stored-token"'],
    ['the stored customer has no id', JSON.stringify({ firstName: 'Robin' }), '"stored-token"'],
    ['the customer is stored but no token', JSON.stringify(storedCustomer), null],
  ])('shows the form when %s', async (_case, customerEntry, tokenEntry) => {
    if (customerEntry !== null) await AsyncStorage.setItem('customer', customerEntry);
    if (tokenEntry !== null) await protectedStore.setItem('token', tokenEntry);
    const { store } = renderApp({ auth: { Login: LoginScreen } });
    // Checked without waiting: the loading text has to be there on the first render, before the
    // device read can finish.
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(await signInForm()).toBeTruthy();
    expect(store.getState().auth.customer).toEqual({});
    // The missing half is noticed on the device, so the backend is not asked at all.
    expect(backend.requests).toHaveLength(0);
  });

  it('with a stored customer and token signs in without showing the form', async () => {
    await AsyncStorage.setItem('customer', JSON.stringify(storedCustomer));
    await protectedStore.setItem('token', '"stored-token"');
    const { store } = renderApp({ auth: { Login: LoginScreen } });

    await waitFor(() => expect(store.getState().auth.customer).toEqual(storedCustomer));
    // The inner quotes are gone: the stored JSON text '"stored-token"' has been parsed to the
    // plain token.
    expect(store.getState().auth.token).toBe('stored-token');
    // Nothing resets the harness's route, so the screen keeps waiting for the move on.
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGN IN' })).toBeNull();

    // The backend's fresh copy is kept for the next start.
    await waitFor(async () => expect(await protectedStore.getItem('token')).toBe('"fresh-token"'));
    // The first request has to carry the stored token, since the fresh one only arrives in the
    // answer to it.
    expect(backend.requests[0].headers.authorization).toBe('Bearer stored-token');
  });

  it('says the dashboard is being prepared once the form signed the customer in', async () => {
    backend.reply('POST', '/login/customer', {
      body: { success: true, customer: { id: 7, first_name: 'Robin' }, token: 'new-token' },
    });
    renderApp({ auth: { Login: LoginScreen } });
    // The screen starts on its loading text, so the fields do not exist yet; getByLabelText below
    // would throw without this wait.
    await signInForm();
    fireEvent.changeText(screen.getByLabelText('Email'), 'Robin@Example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'refill-2030');
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(await screen.findByText('Preparing your Dashboard')).toBeTruthy();
    expect(backend.requests[0].json).toEqual({
      email: 'robin@example.com',
      password: 'refill-2030',
    });
  });
});

describe('the sign-up screen', () => {
  it('signs a customer with a stored sign-in in instead of showing the form', async () => {
    await AsyncStorage.setItem('customer', JSON.stringify(storedCustomer));
    await protectedStore.setItem('token', '"stored-token"');
    const { store } = renderApp({ auth: { SignUp: SignUpScreen } });
    await waitFor(() => expect(store.getState().auth.customer).toEqual(storedCustomer));
    // Here the stored sign-in leads to the dashboard text, while the sign-in screen stays on
    // 'Loading ...' in the same situation.
    expect(await screen.findByText('Preparing your Dashboard')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGN UP' })).toBeNull();
  });

  it('shows the form when nothing is stored', async () => {
    const { store } = renderApp({ auth: { SignUp: SignUpScreen } });
    expect(await screen.findByRole('button', { name: 'SIGN UP' })).toBeTruthy();
    expect(store.getState().auth.customer).toEqual({});
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the onboarding screen', () => {
  it('moves on to the signed-in area after a stored sign-in', async () => {
    await AsyncStorage.setItem('customer', JSON.stringify(storedCustomer));
    await protectedStore.setItem('token', '"stored-token"');
    renderApp({ auth: { Onboarding: OnboardingScreen } });
    // No signedIn screens are given, so the harness puts a placeholder on this route. Its text
    // shows up only once the root stack has moved there.
    expect(await screen.findByText('RootStackDrawer area')).toBeTruthy();
  });

  it('stays with its two choices when the "customer" entry is not JSON', async () => {
    await AsyncStorage.setItem('customer', '<customer>');
    // The token is valid on purpose, so the unreadable customer entry alone must prevent the
    // sign-in.
    await protectedStore.setItem('token', '"stored-token"');
    const { store } = renderApp({ auth: { Onboarding: OnboardingScreen } });
    // Give the device store read and any sign-in time to finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // These checks are about things that did not happen. Run straight after rendering, they would
    // pass before the device had even been read.
    expect(store.getState().auth.customer).toEqual({});
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('Are you in our shop and ready to start shopping?')).toBeTruthy();
    expect(screen.getByRole('button', { name: "I'M READY TO SHOP" })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'VIEW PRODUCTS' })).toBeTruthy();
    expect(screen.queryByText('RootStackDrawer area')).toBeNull();
  });
});
