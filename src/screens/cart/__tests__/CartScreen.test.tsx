// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import * as lineTextsModule from '../../../i18n/lineTexts';
import { actionGetCart } from '../../../store/cart/actions';
import { useRecordingServer } from '../../../testing/recordingServer';
import { installTestConfig } from '../../../testing/testConfig';
import {
  CUSTOMER_ID,
  countedLine,
  letRequestsArrive,
  loadCart,
  press,
  recordAlerts,
  renderCheckout,
  signedInStore,
  weighedLine,
} from '../../checkout/__tests__/checkoutHarness';
import { shoppingListSet } from '../../../store/products/creators';
import { addToCartSucceeded, removeFromCartSucceeded } from '../../../store/cart/creators';

// The native payment sheet cannot run here; the cart screen never reaches it.
jest.mock('../../../platform/payments', () =>
  jest.requireActual('../../../testing/paymentsStandIn'),
);

/**
 * One line of each kind, because removal branches on it: the weighed oats (id 7, 500 g, 250 minor
 * units) wait for a staff code, the counted soap goes at once.
 */
const OATS = weighedLine(7, 'OATS-1', 'Oats', 500, 250);
/**
 * 745 is the total for both bars, not the price of one: with the 250 of the oats it makes the 995
 * shown as £9.95.
 */
const SOAP = countedLine(8, 'SOAP-1', 'Soap bar', 2, 745);
/**
 * The line's id follows this path, and for a weighed line the staff code follows the id: /8 for
 * the soap, /7/2580 for the oats approved with 2580.
 */
const REMOVE_PATH = `/customers/${CUSTOMER_ID}/cart/remove`;

const backend = useRecordingServer();

/** The store the test shows: the cart screen reads the cart again when shown. */
let shown: ReturnType<typeof signedInStore> | undefined;
/**
 * A test must make its store here rather than with signedInStore directly: the default reply to a
 * cart read looks at `shown`, and would answer 500 if no store were recorded.
 */
const storeWith = (...args: Parameters<typeof signedInStore>) => {
  shown = signedInStore(...args);
  return shown;
};
/**
 * Shared by the default reply and by the filters that tell cart reads from other requests, so that
 * a read made on showing the screen is not counted as something the customer sent.
 */
const CART_PATH = `/customers/${CUSTOMER_ID}/cart`;

beforeEach(() => {
  shown = undefined;
  // Unless a test says otherwise, the backend holds the cart the store holds
  // (and fails to read it as the store last failed to).
  backend.reply('GET', CART_PATH, () => {
    // Looked up when the request arrives, not when the reply is registered, so whatever a test has
    // dispatched by then is in the answer.
    const cart = shown?.getState().cart;
    // Without this, the read the screen makes when shown would answer a failed load with a cart,
    // and the failure under test could vanish before it is checked.
    if (!cart || cart.loadError) return { status: 500, body: { message: 'down' } };
    return {
      body: {
        cart: {
          id: cart.id,
          checkout_code: cart.checkoutCode,
          total: cart.total,
          cart_items: cart.items,
        },
      },
    };
  });
});

/** What the screen sent besides reading the cart again. */
const sent = () =>
  backend.requests.filter((request) => !(request.method === 'GET' && request.path === CART_PATH));

/** The backend's answer to a removal: the cart without the line. */
const cartWithout = (...left: ReturnType<typeof weighedLine>[]) => ({
  body: {
    success: true,
    cart: {
      id: 12,
      checkout_code: 4821,
      total: left.reduce((sum, line) => sum + line.total, 0),
      cart_items: left,
    },
  },
});

/**
 * Fills the shopping list by SKU, which is also how it is matched against the cart's lines: a SKU
 * the cart holds is dropped once the cart screen is shown.
 */
const setFavorites = (store: ReturnType<typeof signedInStore>, skus: string[]) =>
  store.dispatch(shoppingListSet(skus));

describe('a cart that did not load', () => {
  it('says so instead of looking empty, and "Try again" loads it', async () => {
    const store = storeWith({ items: [] });
    // The reply sets no error status: it is the body, with a total that is no number and lines
    // that are no array, that has to be turned down. It serves one read only; later ones fall to
    // the default reply.
    backend.replyOnce('GET', `/customers/${CUSTOMER_ID}/cart`, {
      body: { cart: { id: 12, total: 'NaN', cart_items: 'oops' } },
    });
    // Loaded before the screen is drawn, so the failure is already in the store on the first draw.
    // The screen's own read then gets the default 500, which keeps the failure in place.
    await act(() => store.dispatch(actionGetCart()));
    await renderCheckout(store);
    expect(screen.getByText('We could not load your cart. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Your cart is empty.')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // Not known, so neither empty nor worth £0.00.
    expect(screen.queryByText('TOTAL')).toBeNull();
    expect(screen.queryByText('£0.00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CHECKOUT AND PAY' })).toBeNull();
    // cartWithout takes the lines that are left, so despite its name this is a cart holding the
    // oats, worth 250. It has to replace the failing default before the button is pressed.
    backend.reply('GET', `/customers/${CUSTOMER_ID}/cart`, cartWithout(OATS));
    press('Try again');
    expect(await screen.findByText('500g Oats')).toBeTruthy();
    expect(screen.queryByText('We could not load your cart. Please try again.')).toBeNull();
    expect(screen.getByRole('button', { name: 'CHECKOUT AND PAY' })).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
  });
});

describe('the cart', () => {
  it('with no lines shows the empty text, a zero total and no checkout', async () => {
    // Unlike a failed load, an empty cart is a known one: loadError is unset, so the empty text
    // and the total are both drawn, and only the checkout button depends on there being lines.
    await renderCheckout(storeWith({ items: [] }));
    expect(screen.getByText('Your cart is empty.')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByText('£0.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONTINUE SHOPPING' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECKOUT AND PAY' })).toBeNull();
  });

  it('lists every line with the cart total', async () => {
    await renderCheckout(storeWith({ items: [OATS, SOAP] }));
    expect(screen.getByText('500g Oats')).toBeTruthy();
    expect(screen.getByText('2 Soap bars')).toBeTruthy();
    // 250 + 745 minor units.
    expect(screen.getByText('£9.95')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CHECKOUT AND PAY' })).toBeTruthy();
  });

  it('draws again only the line an answer changed, though every answer brings new records', async () => {
    const store = storeWith({ items: [OATS, SOAP] });
    await renderCheckout(store);
    // Calls to lineTexts stand for rows being drawn. The spy goes in after the first render, so
    // only the drawing caused by the new answer is counted.
    const drawn = jest.spyOn(lineTextsModule, 'lineTexts');
    try {
      // A third soap bar: the answer carries both lines afresh.
      act(() => {
        // Both lines are copied, so neither is the same object as before. The oats are equal in
        // content only, and a row that compared its line by identity would be drawn again.
        loadCart(store, { items: [{ ...OATS }, { ...SOAP, quantity: 3, total: 1118 }] });
      });
      expect(await screen.findByText('3 Soap bars')).toBeTruthy();
      // The exact list matters: a redrawn oats row would add 'Oats', and a soap row drawn twice
      // would add a second 'Soap bar'.
      expect(drawn.mock.calls.map(([line]) => line.title)).toEqual(['Soap bar']);
    } finally {
      // Restored even when an expectation throws, because the spy sits on the module and would
      // otherwise still be there for the tests after this one.
      drawn.mockRestore();
    }
  });

  // Waits below look for what appears, or use waitForElementToBeRemoved: a
  // failed "is gone" check prints the whole element, which is slow enough to
  // starve the test of its network answers.
  it('closes back to the screen that opened it', async () => {
    const { routes } = await renderCheckout(storeWith({ items: [OATS] }));
    press('Close');
    await waitFor(() => expect(routes().dashboard).toEqual(['DashboardScreen']));
  });

  it('CONTINUE SHOPPING leaves the cart for the scanner', async () => {
    const { routes, currentRoute } = await renderCheckout(storeWith({ items: [OATS] }));
    press('CONTINUE SHOPPING');
    await waitFor(() => expect(currentRoute()).toBe('Shop'));
    // The whole stack is compared, not just the screen on top, to show that no cart is left
    // between the dashboard and the scanner.
    expect(routes().dashboard).toEqual(['DashboardScreen', 'Shop']);
  });
});

describe('removing a line', () => {
  it('takes a counted line out at once, without an approval code', async () => {
    // No code segment after the id: the hook passes an empty code for counted goods.
    backend.reply('DELETE', `${REMOVE_PATH}/8`, cartWithout(OATS));
    await renderCheckout(storeWith({ items: [OATS, SOAP] }));
    press('Remove Soap bar');
    await waitForElementToBeRemoved(() => screen.queryByText('2 Soap bars'));
    expect(screen.queryByText('Staff approval code')).toBeNull();
    expect(sent().map((request) => `${request.method} ${request.path}`)).toEqual([
      `DELETE ${REMOVE_PATH}/8`,
    ]);
    expect(sent()[0].headers.authorization).toBe('Bearer tok-41');
    // Once on the oats line and once as the total, since the oats are all that is left: 250 minor
    // units each.
    expect(screen.getAllByText('£2.50')).toHaveLength(2);
  });

  it('keeps a counted line and says so when the removal fails', async () => {
    // A refusal the backend answered, so the failure carries a response and the hook shows its own
    // removal text instead of the failure's message.
    backend.reply('DELETE', `${REMOVE_PATH}/8`, { status: 400, body: { message: 'down' } });
    await renderCheckout(storeWith({ items: [OATS, SOAP] }));
    press('Remove Soap bar');
    expect(await screen.findByText('Could not remove the product from the cart.')).toBeTruthy();
    expect(screen.getByText('2 Soap bars')).toBeTruthy();
    // The slice's own message is never shown here.
    expect(
      screen.queryByText(
        'Sorry, we had a problem removing the product to your cart. Please try again.',
      ),
    ).toBeNull();
  });

  it('asks for a staff code for a weighed line and sends it, keeping the panel open until answered', async () => {
    // The 150 ms delay opens a gap between the request arriving and its answer, in which the test
    // can see that the panel is still up.
    backend.reply('DELETE', `${REMOVE_PATH}/7/2580`, { ...cartWithout(SOAP), delayMs: 150 });
    await renderCheckout(storeWith({ items: [OATS, SOAP] }));
    press('Remove Oats');
    // The trash of a weighed line only records which line waits; nothing may go out before a code
    // is submitted.
    expect(sent()).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('code'), '2580');
    press('Submit approval code');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(screen.getByText('Staff approval code')).toBeTruthy();
    // The panel closes in the callback that runs when the removal is answered, so its going marks
    // the answer as handled and the checks below need no wait of their own.
    await waitForElementToBeRemoved(() => screen.queryByText('Staff approval code'));
    expect(screen.queryByText('500g Oats')).toBeNull();
    expect(sent()[0].path).toBe(`${REMOVE_PATH}/7/2580`);
    expect(screen.queryByText('The Staff Code is not valid.')).toBeNull();
  });

  it('closes the panel on a wrong code, keeps the line and says the code is not valid', async () => {
    backend.reply('DELETE', `${REMOVE_PATH}/7/1111`, {
      status: 403,
      body: { message: 'The approval code is not correct.' },
    });
    await renderCheckout(storeWith({ items: [OATS] }));
    press('Remove Oats');
    fireEvent.changeText(screen.getByPlaceholderText('code'), '1111');
    press('Submit approval code');
    expect(await screen.findByText('The Staff Code is not valid.')).toBeTruthy();
    // The hook closes the panel on any outcome, not just success, so another try starts again from
    // the line's trash.
    expect(screen.queryByText('Staff approval code')).toBeNull();
    expect(screen.getByText('500g Oats')).toBeTruthy();
  });

  it('says a removal is not confirmed, never that the staff code was wrong, when its reply is lost', async () => {
    // With no reply there is no response on the failure, so the hook shows the failure's own
    // message. Falling back to the refusal text would blame a code that nobody had checked.
    backend.reply('DELETE', `${REMOVE_PATH}/7/2580`, { drop: true });
    await renderCheckout(storeWith({ items: [OATS] }));
    press('Remove Oats');
    fireEvent.changeText(screen.getByPlaceholderText('code'), '2580');
    press('Submit approval code');
    expect(
      await screen.findByText(/^We could not confirm that the product was removed\./),
    ).toBeTruthy();
    expect(screen.queryByText('The Staff Code is not valid.')).toBeNull();
    // Sent twice, with one key: the second try at once after the lost reply.
    const keys = sent().map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
  });

  it('sends nothing when the staff member cancels, and clears the last error', async () => {
    backend.reply('DELETE', `${REMOVE_PATH}/8`, { status: 400, body: {} });
    await renderCheckout(storeWith({ items: [OATS, SOAP] }));
    press('Remove Soap bar');
    await screen.findByText('Could not remove the product from the cart.');
    // Asking for approval of another line is enough to clear the old error, before anything is
    // sent or cancelled.
    press('Remove Oats');
    expect(screen.queryByText('Could not remove the product from the cart.')).toBeNull();
    press('Cancel');
    expect(screen.queryByText('Staff approval code')).toBeNull();
    // The one request is the refused soap removal; opening and cancelling the panel for the oats
    // adds none.
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('500g Oats')).toBeTruthy();
  });
  // Each row gives the case, the removal's path, the text of the line that must go, and the taps
  // in order. The last tap is the one made twice.
  it.each([
    ['a counted line tapped twice', `${REMOVE_PATH}/8`, '2 Soap bars', ['Remove Soap bar']],
    [
      'a weighed line approved twice',
      `${REMOVE_PATH}/7/2580`,
      '500g Oats',
      ['Remove Oats', 'Submit approval code'],
    ],
  ])(
    'sends one removal for %s while the first is under way, and shows no error',
    async (_case, path, row, taps) => {
      // The backend can remove a line once; asked again, it no longer has it.
      backend.replyOnce('DELETE', path, {
        ...cartWithout(row === '500g Oats' ? SOAP : OATS),
        delayMs: 150,
      });
      // Answers any second removal. Were one sent, its 404 would count as a refusal and put up one
      // of the error texts checked at the end.
      backend.reply('DELETE', path, { status: 404, body: { message: 'No such line.' } });
      await renderCheckout(storeWith({ items: [OATS, SOAP] }));
      press(taps[0]);
      if (taps.length > 1) fireEvent.changeText(screen.getByPlaceholderText('code'), '2580');
      press(taps[taps.length - 1]);
      // Comes while the first answer is still held back. The hook keeps the ids under way in a
      // ref, which is up to date at once, without waiting for a redraw.
      press(taps[taps.length - 1]);
      await waitForElementToBeRemoved(() => screen.queryByText(row));
      // A stray second request needs time to reach the server; counting straight away could miss
      // it.
      await letRequestsArrive();
      expect(sent().map((request) => request.path)).toEqual([path]);
      expect(screen.queryByText('The Staff Code is not valid.')).toBeNull();
      expect(screen.queryByText('Could not remove the product from the cart.')).toBeNull();
    },
  );
});

describe('the shopping list', () => {
  it('loses what is in the cart, once per product, when the cart is shown and when it changes', async () => {
    // A second line with the same SKU but another id, so the cart holds one product twice.
    const second = weighedLine(9, 'OATS-1', 'Oats', 300, 150);
    const store = storeWith({ items: [OATS, second] });
    setFavorites(store, ['OATS-1', 'JAR-500', 'RICE-1']);
    await renderCheckout(store);
    await waitFor(() =>
      expect(store.getState().products.favoriteProducts).toEqual(['JAR-500', 'RICE-1']),
    );
    // Changes the cart while the screen stays up: JAR-500 now has a line and must leave the list,
    // while RICE-1, which never has one, stays.
    act(() => {
      loadCart(store, { items: [OATS, second, countedLine(10, 'JAR-500', 'Jar', 1, 300)] });
    });
    await waitFor(() => expect(store.getState().products.favoriteProducts).toEqual(['RICE-1']));
    // The list is also kept in storage, and that write is asynchronous, so it is polled for
    // separately from the store.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('favorites')).toBe(JSON.stringify(['RICE-1'])),
    );
  });

  it('is left alone by an empty cart', async () => {
    const store = storeWith({ items: [] });
    setFavorites(store, ['OATS-1']);
    await renderCheckout(store);
    expect(store.getState().products.favoriteProducts).toEqual(['OATS-1']);
  });
});

// The brand decides where checkout leads: the card payment, or, for a brand
// without card payment, the register. The document in force is read at the tap.
describe.each([
  { brand: 'a brand that takes cards', overrides: {}, payment: 'Payment' },
  {
    brand: 'a brand without card payment',
    overrides: {
      environment: { STRIPE_API_KEY: '' },
      featureSet: { multiLocation: false, howAmIDoing: false },
    },
    payment: 'PayAtShopRegister',
  },
])('checkout of $brand', ({ overrides, payment }) => {
  // Runs before every test of the brand, so the override is in force before the screen is drawn
  // and checkout is tapped.
  beforeEach(() => {
    installTestConfig(overrides);
  });
  // Puts the default test brand back for the tests that follow, one of which expects checkout to
  // lead to 'Payment'.
  afterAll(() => {
    installTestConfig();
  });

  it(`goes straight to ${payment} when the shopping list is empty`, async () => {
    const { currentRoute } = await renderCheckout(storeWith({ items: [OATS] }));
    press('CHECKOUT AND PAY');
    await waitFor(() => expect(currentRoute()).toBe(payment));
  });

  // 'Checkout' goes on to the payment screen of the brand under test; 'Shopping List' leads to the
  // same place for both brands.
  it.each([
    ['Checkout', payment],
    ['Shopping List', 'ShoppingProductsStack'],
  ])('reminds of the shopping list first; "%s" leads to %s', async (choice, route) => {
    const { alerts, choose } = recordAlerts();
    const store = storeWith({ items: [OATS] });
    // Has to be a SKU the cart does not hold: OATS-1 would be taken off the list when the cart is
    // shown, and no reminder would come.
    setFavorites(store, ['RICE-1']);
    const { currentRoute } = await renderCheckout(store);
    press('CHECKOUT AND PAY');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Just a reminder! ',
      message: 'You still have items in your shopping list you might need to pick up?',
      options: { cancelable: false },
    });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Shopping List', 'Checkout']);
    choose(choice);
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});

describe('checkout', () => {
  it('no longer reminds of what the cart already holds', async () => {
    const { alerts } = recordAlerts();
    const store = storeWith({ items: [OATS] });
    setFavorites(store, ['OATS-1']);
    const { currentRoute } = await renderCheckout(store);
    // Checkout must wait for this: tapped while OATS-1 is still listed, it could bring up the
    // reminder.
    await waitFor(() => expect(store.getState().products.favoriteProducts).toEqual([]));
    press('CHECKOUT AND PAY');
    await waitFor(() => expect(currentRoute()).toBe('Payment'));
    expect(alerts).toHaveLength(0);
  });
});

describe('reading the cart when the screen is shown', () => {
  /** The answer to an addition, which carries the whole cart. */
  const added = addToCartSucceeded({
    cart: { id: 12, checkoutCode: 4821, cartItems: [OATS, SOAP], total: 995 },
    cartItem: SOAP,
    scaleWeight: 0,
  });
  // Carries the same two lines as the addition, so that one check for the soap serves both
  // answers.
  const removed = removeFromCartSucceeded({
    cart: { id: 12, checkoutCode: 4821, cartItems: [OATS, SOAP], total: 995 },
  });
  const reads = () =>
    backend.requests.filter((request) => request.method === 'GET' && request.path === CART_PATH);

  // An addition or removal spares the screen its read only while the answer is recent: none at 0
  // ms, one again at 11,000 ms. A plain read spares it nothing, even at 0 ms.
  it.each([
    { last: 'a plain read of the cart', answer: undefined, later: 0, count: 1 },
    { last: 'the answer to an addition', answer: added, later: 0, count: 0 },
    { last: 'the answer to a removal', answer: removed, later: 0, count: 0 },
    { last: 'the answer to an addition', answer: added, later: 11_000, count: 1 },
  ])(
    'shown $later ms after $last, reads the cart $count time(s)',
    async ({ answer, later, count }) => {
      const store = storeWith({ items: [OATS] });
      // Dispatched before the clock is moved, so that `later` is the time that seems to pass
      // between the answer and the screen being shown.
      if (answer) store.dispatch(answer);
      // The inner Date.now() still gives the real time, as a spy calls through until it is given a
      // value. From here on the clock stands still at that time plus `later`.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + later);
      try {
        await renderCheckout(store);
        expect(await screen.findByText(answer ? '2 Soap bars' : /Oats/)).toBeTruthy();
        await letRequestsArrive();
        // Meaningful for a count of 0 only after the wait above, which gives a read that should
        // not happen the time to show up.
        expect(reads()).toHaveLength(count);
      } finally {
        clock.mockRestore();
      }
    },
  );
});
