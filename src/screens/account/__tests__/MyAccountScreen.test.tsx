// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { getStore } from '../../../store';
import { type ScriptedResponse, useRecordingServer } from '../../../testing/recordingServer';
import { MyAccountScreen } from '../MyAccountScreen';
import { renderApp } from './harness';
import { press } from '../../../testing/press';
import { signInSucceeded } from '../../../store/auth/creators';

// The phone's keychain cannot run under Node: an in-memory stand-in for it.
jest.mock('../../../platform/protectedStore', () =>
  jest.requireActual('../../../testing/protectedStoreStandIn'),
);

/**
 * Hands the test the same mocked module instance the app's code imports, so a value written here
 * is seen by the app, and its removals are seen here.
 */
const { protectedStore } = jest.requireMock('../../../platform/protectedStore') as {
  protectedStore: {
    setItem: (key: string, value: string) => Promise<void>;
    getItem: (key: string) => Promise<string | null>;
  };
};

const customer = { id: 41, firstName: 'Robin', lastName: 'Fennel', email: 'robin@example.com' };

/**
 * The tests script replies by method and path, and read back what the app sent from `requests`, in
 * order of arrival.
 */
const backend = useRecordingServer();

/**
 * Puts the sign-in in both the store and the device's storage, so the sign-out and deletion tests
 * can check each place. Waiting for SAVE means the form is drawn before a test touches it.
 */
const renderSignedIn = async () => {
  const store = getStore();
  store.dispatch(signInSucceeded({ customer, token: 'tok-41' }));
  await AsyncStorage.setItem('customer', JSON.stringify(customer));
  // The stored token is JSON text, so its quotes are part of the value. The store holds the bare
  // `tok-41`, which is also what the Bearer header carries.
  await protectedStore.setItem('token', '"tok-41"');
  renderApp({ signedIn: { MyAccount: MyAccountScreen }, initialRoute: 'RootStackDrawer', store });
  await screen.findByRole('button', { name: 'SAVE' });
  return store;
};

/**
 * Looks the field up afresh at each call, so the props read after a change or a re-render are the
 * current ones.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('the account form', () => {
  it('starts from the customer record, with the password empty and the e-mail read-only', async () => {
    await renderSignedIn();
    expect(field('* First Name').props.value).toBe('Robin');
    expect(field('* Last Name').props.value).toBe('Fennel');
    expect(field('* Email').props.value).toBe('robin@example.com');
    expect(field('* Email').props.editable).toBe(false);
    expect(field('* Password').props.value).toBe('');
    expect(field('* Password').props.secureTextEntry).toBe(true);
  });

  // The message is awaited before the requests are counted: by then the press has been handled,
  // and a count of zero means validation stopped it.
  it.each([
    ['* First Name', 'First Name is required'],
    ['* Last Name', 'Last Name is required'],
  ])('refuses an empty "%s" and sends nothing', async (label, message) => {
    await renderSignedIn();
    fireEvent.changeText(field(label), '');
    press('SAVE');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // The columns are the new password, the current password and the exact body expected. The last
  // row shows that a current password typed without a new one is left out of the request.
  it.each([
    [
      'only the names when the password is left empty',
      '',
      '',
      { firstName: 'Rob', lastName: 'Sage' },
    ],
    [
      'the new password with the current one when both are typed',
      'longer-secret',
      'the-old-one',
      {
        firstName: 'Rob',
        lastName: 'Sage',
        password: 'longer-secret',
        currentPassword: 'the-old-one',
      },
    ],
    [
      'no current password when only the names change',
      '',
      'the-old-one',
      { firstName: 'Rob', lastName: 'Sage' },
    ],
  ])('sends %s', async (_case, password, currentPassword, expected) => {
    // The reply uses snake_case names while the request body uses camelCase. The store's
    // `firstName` turning into "Rob" at the end shows that the reply is converted on its way in.
    backend.reply('PATCH', '/customers/41', {
      body: { customer: { id: 41, first_name: 'Rob', last_name: 'Sage', email: customer.email } },
    });
    const store = await renderSignedIn();
    fireEvent.changeText(field('* First Name'), 'Rob');
    fireEvent.changeText(field('* Last Name'), 'Sage');
    fireEvent.changeText(field('* Password'), password);
    fireEvent.changeText(field('Current Password'), currentPassword);
    press('SAVE');
    expect(await screen.findByText('Successfully updated account details')).toBeTruthy();
    expect(backend.requests).toHaveLength(1);
    // The whole body is compared, so an extra key such as the read-only e-mail or an empty
    // password would fail the test.
    expect(backend.requests[0].json).toEqual(expected);
    expect(backend.requests[0].headers.authorization).toBe('Bearer tok-41');
    expect(store.getState().auth.customer.firstName).toBe('Rob');
  });

  // The names keep their valid starting values, so the missing current password is the one thing
  // left to stop the update.
  it('asks for the current password before a new one is sent', async () => {
    await renderSignedIn();
    expect(field('Current Password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(field('* Password'), 'longer-secret');
    press('SAVE');
    expect(
      await screen.findByText('Please enter your current password to change it.'),
    ).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // One value per rule: the first joins two emoji with an invisible joiner, the second has 101
  // characters, one over the limit of 100. Both are non-empty, so the "is required" check does not
  // catch them.
  it.each([
    [
      '* First Name',
      'Ola 👩‍🍳',
      'First Name cannot contain combined emoji (such as 👨‍👩‍👧) or invisible characters.',
    ],
    ['* Last Name', 'F'.repeat(101), 'Last Name can be at most 100 characters long.'],
  ])('says at "%s" why "%s" is not taken and sends nothing', async (label, value, message) => {
    await renderSignedIn();
    fireEvent.changeText(field(label), value);
    press('SAVE');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // The reason given with the 422 takes the place of the general failure text, hence the check
  // that the general one is absent.
  it('shows the backend’s own reason when it refuses the update', async () => {
    backend.reply('PATCH', '/customers/41', {
      status: 422,
      body: {
        success: false,
        message: 'Names are too long',
        error: { message: 'Names are too long' },
      },
    });
    await renderSignedIn();
    fireEvent.changeText(field('* First Name'), 'Rob');
    press('SAVE');
    expect(await screen.findByText('Names are too long')).toBeTruthy();
    expect(screen.queryByText('Failed to update your account')).toBeNull();
  });

  it('keeps what was typed when the update fails', async () => {
    // This reply carries a message too, but with status 500 the customer is expected to see the
    // general text.
    backend.reply('PATCH', '/customers/41', { status: 500, body: { message: 'down' } });
    await renderSignedIn();
    fireEvent.changeText(field('* First Name'), 'Rob');
    press('SAVE');
    expect(await screen.findByText('Failed to update your account')).toBeTruthy();
    // The customer record still says "Robin", so a form filled again from it after the failure
    // would lose the typed "Rob".
    expect(field('* First Name').props.value).toBe('Rob');
  });
});

describe('signing out and deleting', () => {
  // The system alert is drawn by the phone; the test plays the customer's part.
  const alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  // The array is emptied in place because the mock and `choose` both hold on to this one array.
  // Without that, alerts from an earlier test would be counted in the next.
  beforeEach(() => {
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons ?? [] });
    });
  });
  // Presses a button of the newest alert, so the same label can be chosen twice in a row for the
  // two confirmations. The handler's result is passed to `act`, so awaiting `choose` also waits
  // for a promise the handler returns. A label that is not there presses nothing.
  const choose = (text: string) =>
    act(() =>
      alerts[alerts.length - 1].buttons.find((button) => button.text === text)?.onPress?.(),
    );

  // Both alerts have the same title, so these messages are what tells the first step from the
  // second.
  const FIRST =
    'This will remove your account and all purchase history data, are you sure you want to continue?';
  const SECOND = 'Are you sure you want to continue deleting your account and purchase history?';

  // Covers a normal answer, a dropped connection and a 503 whose body is not JSON. The outcome on
  // the device has to be the same for all three: signing out must not depend on the backend.
  it.each([
    ['the backend ends the token', { body: { success: true } }],
    ['the backend cannot be reached', { drop: true }],
    ['the backend fails', { status: 503, body: '<html>down</html>' }],
  ])(
    'LOGOUT forgets the sign-in on the device and shows the sign-in screens when %s',
    async (_case, reply: ScriptedResponse) => {
      backend.reply('POST', '/logout/customer', reply);
      await renderSignedIn();
      press('LOGOUT');
      expect(await screen.findByText('AuthStack area')).toBeTruthy();
      expect(await AsyncStorage.getItem('customer')).toBeNull();
      expect(await protectedStore.getItem('token')).toBeNull();
      // The request may reach the server after the screens have changed, so its arrival is waited
      // for and not assumed.
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/logout/customer' });
      // The header still carries the token although the device's copy is gone by now, so a
      // sign-out that forgot the token before building the request would fail here.
      expect(backend.requests[0].headers.authorization).toBe('Bearer tok-41');
    },
  );

  it.each([
    ['the first', 1],
    ['the second', 2],
  ])('cancelling %s confirmation leaves the account alone', async (_case, step) => {
    const store = await renderSignedIn();
    press('Delete account');
    // For step 2 the first alert is accepted, so that "Cancel" then answers the second.
    if (step === 2) await choose('Delete Account');
    await choose('Cancel');
    // `slice(0, step)` keeps one expected alert for step 1 and two for step 2, so cancelling the
    // first must not bring up the second.
    expect(alerts.map(({ title, message }) => [title, message])).toEqual(
      [
        ['Delete Account', FIRST],
        ['Delete Account', SECOND],
      ].slice(0, step),
    );
    expect(backend.requests).toHaveLength(0);
    expect(store.getState().auth.customer).toEqual(customer);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
  });

  it('offers "Delete Account" before "Cancel" in both confirmations, each dismissable', async () => {
    await renderSignedIn();
    press('Delete account');
    await choose('Delete Account');
    // Pairs of text and style are compared in order, since the order of the buttons is part of
    // what is promised.
    expect(alerts.map(({ buttons }) => buttons.map(({ text, style }) => [text, style]))).toEqual([
      [
        ['Delete Account', 'destructive'],
        ['Cancel', 'cancel'],
      ],
      [
        ['Delete Account', 'destructive'],
        ['Cancel', 'cancel'],
      ],
    ]);
    // Tapping outside either alert closes it.
    const alert = Alert.alert as jest.Mock;
    // Spying again on a method already spied on returns the same mock, so calls from earlier tests
    // may still be listed. The last two belong to this test; index 3 is the options argument of
    // `Alert.alert`.
    expect(alert.mock.calls.slice(-2).map((call) => call[3])).toEqual([
      { cancelable: true },
      { cancelable: true },
    ]);
    expect(backend.requests).toHaveLength(0);
  });

  // The last column is the recorded JSON: undefined stands for a request sent without a body,
  // which differs from an empty object.
  it.each([
    ['without a body when no current password is typed', '', undefined],
    [
      'with the current password when it is typed',
      'the-old-one',
      { currentPassword: 'the-old-one' },
    ],
  ])(
    'after both confirmations deletes the account %s, then signs out',
    async (_case, typed, body) => {
      backend.reply('DELETE', '/customers/41', { body: { success: true } });
      // The sign-out that follows the deletion is answered with 401 here, and the customer must
      // still end up signed out on the device.
      backend.reply('POST', '/logout/customer', {
        status: 401,
        body: { message: 'Please sign in.' },
      });
      const store = await renderSignedIn();
      fireEvent.changeText(field('Current Password'), typed);
      press('Delete account');
      await choose('Delete Account');
      await choose('Delete Account');
      expect(await screen.findByText('AuthStack area')).toBeTruthy();
      // Requests are checked by position: the deletion must come first, while the token is still
      // in use, and the logout second.
      await waitFor(() => expect(backend.requests).toHaveLength(2));
      expect(backend.requests[0]).toMatchObject({ method: 'DELETE', path: '/customers/41' });
      expect(backend.requests[0].headers.authorization).toBe('Bearer tok-41');
      expect(backend.requests[0].json).toEqual(body);
      expect(backend.requests[1]).toMatchObject({ method: 'POST', path: '/logout/customer' });
      // Signed out, the store holds an empty object and not null, so code that asks whether
      // someone is signed in has to look at the customer's id.
      expect(store.getState().auth.customer).toEqual({});
      expect(await AsyncStorage.getItem('customer')).toBeNull();
    },
  );

  // A body without a readable reason gives the general text with its advice to try again; a reason
  // sent as JSON is put after a colon instead.
  it.each([
    [
      'a refusal',
      { status: 500, body: '<html>Internal error</html>' },
      'Your account was not deleted. Please try again.',
    ],
    [
      'a refusal with a reason',
      {
        status: 403,
        body: { message: 'Please enter your current password to delete your account.' },
      },
      'Your account was not deleted: Please enter your current password to delete your account.',
    ],
  ])(
    'after %s the customer stays signed in and is told the account was not deleted',
    async (_case, reply, message) => {
      backend.reply('DELETE', '/customers/41', reply);
      const store = await renderSignedIn();
      press('Delete account');
      await choose('Delete Account');
      await choose('Delete Account');
      expect(await screen.findByText(message)).toBeTruthy();
      // A refused deletion must leave all three copies of the sign-in as they were: the store, the
      // customer record on the device and the token in the protected store.
      expect(store.getState().auth.customer).toEqual(customer);
      expect(await AsyncStorage.getItem('customer')).toBe(JSON.stringify(customer));
      expect(await protectedStore.getItem('token')).toBe('"tok-41"');
      expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
    },
  );
});
