/*
 * Drives the whole signed-in app from the dashboard against a recording HTTP server, and checks
 * the result through the screen, the Redux store, the current route and the requests sent. A test
 * first sets the server's answers, because rendering already starts the cart and container loads,
 * then waits for the store or the buttons to catch up before it presses anything. The phone's
 * alert is replaced by a spy that the tests share: it shows nothing, and a test answers it by
 * calling the handlers the dashboard passed in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { useRecordingServer } from '../../../testing/recordingServer';
import { installTestConfig, sampleConfig } from '../../../testing/testConfig';
import { letRequestsArrive } from '../../checkout/__tests__/checkoutHarness';
import { CUSTOMER, LOCATION, renderSignedInApp } from './dashboardHarness';
import { accountUpdateSucceeded } from '../../../store/auth/creators';
import { actionStartAddContainer } from '../../../store/containers/creators';

// The scanner's camera cannot run here; the dashboard only leads to it.
jest.mock('../../../platform/camera', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the imported `View`; it
  // fetches React and React Native itself when it runs.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    CameraPreview: () => React.createElement(View, { testID: 'camera-preview' }),
    useCameraAccess: () => ({ granted: true, request: async () => true }),
  };
});

// Before any navigator loads: they read the brand document then.
installTestConfig({ featureSet: { multiLocation: false, howAmIDoing: true } });

/**
 * The argument is spread last, so a test names just the flag it changes: `config({ multiLocation:
 * true })` still has `howAmIDoing: true`.
 */
const config = (featureSet: { multiLocation?: boolean; howAmIDoing?: boolean } = {}) =>
  sampleConfig({ featureSet: { multiLocation: false, howAmIDoing: true, ...featureSet } });

/**
 * These paths serve both to set the answers and to pick the dashboard's own requests out of the
 * server's log, so they must match what the app asks for exactly.
 */
const CART = '/customers/7/cart';
const CONTAINERS = '/customers/7/containers';

/**
 * Each line totals 300, which `serve` relies on for the cart's total: three lines make 900.
 */
const line = (id: number) => ({ id, title: `Line ${id}`, tags: 'food', weighed: 100, total: 300 });
const container = (id: number, name: string) => ({
  id,
  name,
  weight: 300,
  image_url: `https://pics.example/${id}.png`,
});

const server = useRecordingServer();

/**
 * Sets the standing answers for both loads. Called without arguments it describes a customer with
 * an empty cart and no containers, the case in which shopping asks its question.
 */
const serve = ({
  lines = [] as ReturnType<typeof line>[],
  library = [] as ReturnType<typeof container>[],
} = {}) => {
  server.reply('GET', CART, {
    body: { cart: { id: 11, checkout_code: 'AB12', total: 300 * lines.length, cart_items: lines } },
  });
  server.reply('GET', CONTAINERS, { body: { success: true, containers: library } });
};

let alert: jest.SpyInstance;
beforeEach(() => {
  // The system alert is the phone's own; the test presses its buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alert.mockRestore();
  // Let the requests of the screens a test led to finish before the next one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

/** The dashboard's buttons, top to bottom. */
const dashboardButtons = () =>
  within(screen.getByTestId('dashboard-buttons'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/**
 * Looks inside the button block alone, so the "Try again" buttons, which are drawn outside it,
 * cannot be reached this way. An unknown or doubled title throws.
 */
const press = (title: string) =>
  fireEvent.press(
    within(screen.getByTestId('dashboard-buttons')).getByRole('button', { name: title }),
  );

/**
 * `loaded` also turns true after a failed load, as the failure tests below rely on. It means that
 * an attempt has ended, not that the list arrived.
 */
const containersLoaded = (store: { getState: () => { containers: { loaded: boolean } } }) =>
  waitFor(() => expect(store.getState().containers.loaded).toBe(true));

/** Presses one of the alert's buttons, as the customer would. */
const choose = (text: string) => {
  // The buttons are the third argument of `Alert.alert`, taken from the latest call. If no alert
  // was raised this throws, but a text that matches no button does nothing, so check the outcome
  // after choosing.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

describe('MyDashboardScreen', () => {
  // The shop's name needs both the flag and a chosen location: the first row has a location but
  // the flag off, the third has the flag on but no location, and both read "Welcome to Pandro
  // Ada".
  it.each([
    ['a single-shop brand', false, LOCATION, 'Welcome to Pandro Ada'],
    ['a brand with several shops', true, LOCATION, 'Welcome to Pandro Harbour Street Ada'],
    ['a brand with several shops before one is chosen', true, {}, 'Welcome to Pandro Ada'],
  ])('greets the customer of %s', async (_case, multiLocation, location, greeting) => {
    serve();
    // A brand with several shops asks for the shop first; the dashboard is a step on.
    const { navigationRef } = await renderSignedInApp({
      config: config({ multiLocation }),
      location,
      landsOn: multiLocation ? 'LocationSelection' : 'MyDashboard',
    });
    if (multiLocation) {
      act(() => navigationRef.navigate('Dashboard'));
      await screen.findByTestId('dashboard-buttons');
    }
    // The first name is a text nested in the greeting, so the outer text is found with the name
    // included, while the name is also found by itself with its own font and colour.
    expect(screen.getByText(greeting)).toHaveStyle({ fontSize: 40, color: '#4F4F4F' });
    expect(screen.getByText(' Ada')).toHaveStyle({
      fontFamily: 'Poppins-ExtraBold',
      color: '#000000',
    });
  });

  it('loads the cart and then the containers of the signed-in customer once, and again for a new customer record', async () => {
    serve();
    const { store, navigationRef } = await renderSignedInApp({ config: config() });
    await containersLoaded(store);
    // A function rather than a list, so that each call filters the log afresh and sees requests
    // made since.
    const fetches = () =>
      server.requests.filter((request) => [CART, CONTAINERS].includes(request.path));
    expect(fetches().map((request) => request.path)).toEqual([CART, CONTAINERS]);
    expect(fetches()[0].query).toEqual({ location: '3' });
    expect(fetches()[1].headers.authorization).toBe('Bearer tok-7');

    // Regaining focus reads both again: another phone or tab may have changed them.
    act(() => navigationRef.navigate('MyAccount'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyAccount'));
    // Leaving the dashboard must not load anything. Without this pause the count could be taken
    // before a stray request had reached the server.
    await letRequestsArrive();
    expect(fetches()).toHaveLength(2);
    act(() => navigationRef.navigate('Dashboard'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
    await waitFor(() =>
      expect(fetches().map((request) => request.path)).toEqual([
        CART,
        CONTAINERS,
        CART,
        CONTAINERS,
      ]),
    );

    act(() => {
      store.dispatch(accountUpdateSucceeded({ customer: { ...CUSTOMER, firstName: 'Adaline' } }));
    });
    // Six is three rounds of two: the first load, the return to the dashboard and the changed
    // customer record. The id stays the same, so the new record alone sets off the third round.
    await waitFor(() => expect(fetches()).toHaveLength(6));
    expect(screen.getByText(' Adaline')).toBeTruthy();
  });

  it.each([
    [
      'an empty cart, with the analytics',
      0,
      true,
      ["I'M READY TO SHOP", 'MY CONTAINERS', 'HOW AM I DOING?', 'SHOPPING LIST', 'RECEIPTS'],
    ],
    [
      'a cart of three lines, without the analytics',
      3,
      false,
      ['CART ( 3 )', 'CONTINUE SHOPPING', 'MY CONTAINERS', 'SHOPPING LIST', 'RECEIPTS'],
    ],
  ])('offers, for %s, the buttons in order', async (_case, lineCount, howAmIDoing, titles) => {
    // `slice(0, 0)` gives an empty cart and `slice(0, 3)` all three lines.
    serve({ lines: [1, 2, 3].slice(0, lineCount).map(line) });
    const { store } = await renderSignedInApp({ config: config({ howAmIDoing }) });
    // Waits for the cart itself, since before it arrives the dashboard already shows the buttons
    // of an empty one.
    await waitFor(() => expect(store.getState().cart.items).toHaveLength(lineCount));
    await waitFor(() => expect(dashboardButtons()).toEqual(titles));
    const first = within(screen.getByTestId('dashboard-buttons')).getAllByRole('button')[0];
    // `findAll` also tests the node it starts from, hence the exclusion; a string `type` marks a
    // host element, so this is the first native view inside the button.
    const block = first.findAll((node) => typeof node.type === 'string' && node !== first)[0];
    // 50 high, taller only when a large text size needs it.
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ minHeight: 50 });
  });

  // The second column says whether the question is expected. The match is case-sensitive and looks
  // for "Paper Bag" anywhere in the name, so "Brown Paper Bag (large)" counts as one and "paper
  // bag" does not.
  it.each([
    ['no containers', true, []],
    ['a paper bag alone', true, [container(1, 'Paper Bag')]],
    ['one container whose name holds "Paper Bag"', true, [container(1, 'Brown Paper Bag (large)')]],
    ['a lower-case paper bag, which is a container of its own', false, [container(1, 'paper bag')]],
    ['a paper bag and a jar', false, [container(1, 'Paper Bag'), container(2, 'Glass Jar')]],
  ])('with %s, asks about own containers: %s', async (_case, asks, library) => {
    serve({ library });
    const { store, currentRoute } = await renderSignedInApp({ config: config() });
    await containersLoaded(store);
    press("I'M READY TO SHOP");
    if (asks) {
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alert.mock.calls[0];
      expect([title, message]).toEqual([
        'Containers',
        'Will you be using your own containers today?',
      ]);
      expect(buttons.map((button: { text: string }) => button.text)).toEqual(['NO', 'YES']);
      expect(options).toEqual({ cancelable: false });
      // Nothing moves until the alert is answered. After "NO" the customer reaches the same
      // scanning screen as one who was never asked.
      expect(currentRoute()).toBe('MyDashboard');
      choose('NO');
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(currentRoute()).toBe('ScanItem'));
  });

  it('leads a customer who brought containers to adding them, over the container list', async () => {
    serve();
    const { store, currentRoute, history } = await renderSignedInApp({ config: config() });
    await containersLoaded(store);
    press("I'M READY TO SHOP");
    choose('YES');
    await waitFor(() => expect(currentRoute()).toBe('AddContainers'));
    // The list lies underneath because the dashboard navigates with `initial: false`; without
    // that, the adding screen would be the stack's sole route.
    expect(history('AddContainers')).toEqual(['MyContainers', 'AddContainers']);
    expect(store.getState().containers.newContainer.location).toBe('store');
  });

  it.each([
    ['no container of their own', 'AddContainers', [container(1, 'Paper Bag')]],
    ['containers', 'MyContainers', [container(2, 'Glass Jar')]],
  ])('opens, for a customer with %s, %s and ends any adding', async (_case, route, library) => {
    serve({ library });
    const { store, currentRoute, history } = await renderSignedInApp({ config: config() });
    await containersLoaded(store);
    act(() => {
      // Starts an adding first, so that the empty `location` at the end shows a reset and not
      // merely the starting state.
      store.dispatch(actionStartAddContainer('home'));
    });
    press('MY CONTAINERS');
    await waitFor(() => expect(currentRoute()).toBe(route));
    // Opened from this button, the adding screen has no list beneath it, unlike after answering
    // "YES" to the shopping question.
    expect(history(route)).toEqual([route]);
    expect(store.getState().containers.newContainer.location).toBe('');
  });

  // The second column is the screen finally shown, not the route pushed: "CART ( 1 )" pushes
  // `ShoppingCart`, whose first screen is `Cart`.
  it.each([
    ['CART ( 1 )', 'Cart'],
    ['HOW AM I DOING?', 'HowAmIDoing'],
    ['RECEIPTS', 'ReceiptsList'],
    ['SHOPPING LIST', 'LandingScreen'],
  ])('"%s" opens %s on top of the dashboard', async (title, route) => {
    serve({ lines: [line(1)] });
    const { navigationRef, currentRoute } = await renderSignedInApp({ config: config() });
    await waitFor(() => expect(dashboardButtons()[0]).toBe('CART ( 1 )'));
    press(title);
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The dashboard stays underneath: going back returns to it.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('MyDashboard'));
  });

  it('covers the buttons until the library has loaded, so the question is never asked needlessly', async () => {
    serve({ library: [container(2, 'Glass Jar')] });
    // Answers the first load late, so that the overlay is still up when the test looks for it; at
    // full speed it might already be gone.
    server.replyOnce('GET', CONTAINERS, {
      delayMs: 300,
      body: { success: true, containers: [container(2, 'Glass Jar')] },
    });
    const { currentRoute } = await renderSignedInApp({ config: config() });
    expect(screen.getByText('Preparing your Dashboard')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Preparing your Dashboard')).toBeNull());
    press("I'M READY TO SHOP");
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() => expect(currentRoute()).toBe('ScanItem'));
  });

  it('still works when the cart and the library fail to load: it says so and shops without the question', async () => {
    server.reply('GET', CART, { status: 500, body: { message: 'down' } });
    server.replyOnce('GET', CONTAINERS, { status: 500, body: { message: 'down' } });
    const { store, currentRoute } = await renderSignedInApp({ config: config() });
    await containersLoaded(store);
    expect(screen.queryByText('Preparing your Dashboard')).toBeNull();
    expect(screen.getByText('Failed to fetch your containers. Please try again.')).toBeTruthy();
    // Nor the cart: it is not invited as an empty one.
    expect(dashboardButtons()[0]).toBe('GO SHOPPING');
    // Not knowing the library, the dashboard does not invite a second set-up.
    press('GO SHOPPING');
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() => expect(currentRoute()).toBe('ScanItem'));
  });

  it('says when the cart did not load, and "Try again" brings its button', async () => {
    // The answer is readable JSON, but `cart_items` is a string instead of a list, and that must
    // count as a failed load. This one-time answer is used before the standing one set by `serve`,
    // which then meets the retry.
    server.replyOnce('GET', CART, { body: { cart: { id: 11, total: 0, cart_items: 'oops' } } });
    serve({ lines: [line(1), line(2)] });
    const { store } = await renderSignedInApp({ config: config() });
    await containersLoaded(store);
    expect(await screen.findByText('We could not load your cart. Please try again.')).toBeTruthy();
    expect(dashboardButtons()).not.toContain('CART ( 2 )');
    // Not known to be empty: not invited as an empty one.
    expect(dashboardButtons()).not.toContain("I'M READY TO SHOP");
    expect(dashboardButtons()[0]).toBe('GO SHOPPING');
    // Both failures offer a button with this same name. The lookup is unambiguous here because the
    // library did load.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(dashboardButtons()[0]).toBe('CART ( 2 )'));
    expect(screen.queryByText('We could not load your cart. Please try again.')).toBeNull();
  });

  it('"Try again" loads the library that failed', async () => {
    serve();
    // The JSON breaks off midway, so the body cannot be parsed. The next line replaces the empty
    // library from `serve` with one jar for the retry.
    server.replyOnce('GET', CONTAINERS, { body: '{"success":true,"containers":' });
    server.reply('GET', CONTAINERS, { body: { success: true, containers: [container(2, 'Jar')] } });
    const { store } = await renderSignedInApp({ config: config() });
    await containersLoaded(store);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // `loaded` was already true after the failure, so the list's length is what shows that the
    // second try succeeded.
    await waitFor(() => expect(store.getState().containers.list).toHaveLength(1));
    expect(screen.queryByText('Failed to fetch your containers. Please try again.')).toBeNull();
  });
});
