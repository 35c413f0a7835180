// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { getStore } from '../../../store';
import type { AppStore } from '../../../store';
import type { CheckoutOrder } from '../../../store/checkout/types';
import { useRecordingServer } from '../../../testing/recordingServer';
import { formatReceiptDate } from '../orderForReceipt';
import { renderHistory } from './harness';
import { expectSaidInRegionFrom, regionsOnScreen } from '../../../testing/messageRegions';
import { press } from '../../../testing/press';
import { signInSucceeded } from '../../../store/auth/creators';
import { ordersLoaded } from '../../../store/order/creators';
import { checkoutSucceeded } from '../../../store/checkout/creators';

/**
 * The id is part of ORDERS_PATH below; change both together, or the requests will miss the
 * prepared replies.
 */
const customer = { id: 41, firstName: 'Robin', lastName: 'Fennel', email: 'robin@example.com' };
const ORDERS_PATH = '/customers/41/orders';

// Dates in the phone's own time zone, whatever the machine's.
const at = (...parts: [number, number, number, number, number, number]) =>
  new Date(...parts).toISOString();

/** An order as the backend sends it (snake_case). */
const wireOrder = (id: number | null, createdAt: string | null, extra: object = {}) => ({
  id,
  created_at: createdAt,
  total: 1983,
  tax: 331,
  payment_type: 'card',
  payment_brand: 'visa',
  payment_last4: '4242',
  stripe_order_id: 'pi_123',
  line_items: [
    { id: 1, title: 'Rolled Oats', weighed: 600, quantity: 1, total: 1080, tags: 'pantry' },
    { id: 2, title: 'Toothbrush', weighed: 0, quantity: 2, total: 700, tags: 'other-goods' },
  ],
  ...extra,
});

const backend = useRecordingServer();
let store: AppStore;

// Signing in comes before any screen is rendered, since the orders request takes the customer id
// and the token from the session.
beforeEach(() => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer, token: 'tok-41' }));
});

const serveOrders = (orders: unknown[]) =>
  backend.reply('GET', ORDERS_PATH, { body: { success: true, orders } });
/**
 * Requests to other paths are left out, so the counts below speak of the orders fetch alone.
 */
const orderRequests = () => backend.requests.filter((request) => request.path === ORDERS_PATH);
/**
 * Rows are read by their accessibility labels, which carry both date and total. The query returns
 * an empty list rather than throwing, so tests can also expect no rows.
 */
const rows = () =>
  screen
    .queryAllByRole('button', { name: /^Receipt of / })
    .map((row) => row.props.accessibilityLabel);

/**
 * Waits for the request, not for its reply: tests must have prepared a reply beforehand and still
 * have to wait for the rows themselves.
 */
const openReceipts = async () => {
  const view = renderHistory({ store, open: [{ name: 'Receipts' }] });
  await waitFor(() => expect(orderRequests()).toHaveLength(1));
  return view;
};

describe('the receipts list', () => {
  it.each([
    ['2 March, in the morning', at(2024, 2, 2, 9, 5, 3), '2 Mar, 2024 at 09:05:03 AM'],
    ['31 December, late', at(2023, 11, 31, 23, 59, 59), '31 Dec, 2023 at 11:59:59 PM'],
    ['noon', at(2025, 6, 14, 12, 0, 0), '14 Jul, 2025 at 12:00:00 PM'],
    ['a date that does not parse, as written', 'yesterday-ish', 'yesterday-ish'],
    ['no date', null, ''],
  ])('dates an order of %s', (_case, createdAt, expected) => {
    // Months count from 0 in these cases, so 6 is July. Noon is 12 PM, and a missing date gives
    // the empty text where an unreadable one is passed through.
    expect(formatReceiptDate(createdAt)).toBe(expected);
  });

  it('lists the orders by date in the backend order, leaving out those without id or date', async () => {
    // Three of the five remain, in the order sent: 9, 7 and 6. Order 7 stays because it has a
    // date, even though that date cannot be read.
    serveOrders([
      wireOrder(9, at(2024, 2, 2, 9, 5, 3)),
      wireOrder(null, at(2024, 2, 1, 10, 0, 0)),
      wireOrder(8, null),
      wireOrder(7, 'not a date'),
      wireOrder(6, at(2023, 11, 31, 23, 59, 59)),
    ]);
    await openReceipts();
    await waitFor(() =>
      expect(rows()).toEqual([
        'Receipt of 2 Mar, 2024 at 09:05:03 AM, £19.83',
        'Receipt of not a date, £19.83',
        'Receipt of 31 Dec, 2023 at 11:59:59 PM, £19.83',
      ]),
    );
    // A date the formatter cannot read still leads to its receipt.
    press('Receipt of not a date, £19.83');
    expect(screen.getByText('600g Rolled Oats')).toBeTruthy();
    expect(screen.getByText('RECEIPTS')).toBeTruthy();
    // The token given at sign-in must travel with the request.
    expect(orderRequests()[0].headers.authorization).toBe('Bearer tok-41');
  });

  it('shows no rows and no message with no orders', async () => {
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [] } });
    await openReceipts();
    // Without this wait the empty list below would also pass while the reply was still on its way.
    await waitFor(() => expect(store.getState().order.isProcessingData).toBe(false));
    expect(rows()).toEqual([]);
    expect(screen.queryByText(/orders list/)).toBeNull();
  });

  it.each([
    ['a failed fetch', { status: 500, body: '<html>Internal error</html>' }],
    ['orders that are not a list', { body: { success: true, orders: {} } }],
    ['lines of an order that are not a list', null],
  ])('after %s says the list did not load, and "Try again" brings it', async (_case, response) => {
    // The null case shares the table but not the outcome, so it is dealt with first and returns
    // early. Its line_items is an object, which receiptLines turns into an empty list.
    if (response === null) {
      // Not a failed load: the order is listed, its receipt simply shows no lines.
      serveOrders([{ ...wireOrder(9, at(2024, 2, 2, 9, 5, 3)), line_items: {} }]);
      await openReceipts();
      await waitFor(() => expect(rows()).toHaveLength(1));
      press(rows()[0]);
      expect(screen.getByText('RECEIPTS')).toBeTruthy();
      return;
    }
    // Late enough to see the screen before it, so that its region can be told apart.
    backend.replyOnce('GET', ORDERS_PATH, { ...response, delayMs: 150 });
    await openReceipts();
    // Has to be taken while the reply is still delayed; once the message is on screen, its region
    // could no longer be shown to have been there before it.
    const before = regionsOnScreen();
    expect(
      await screen.findByText('Could not get your orders list. Please try again.'),
    ).toBeTruthy();
    // Said in the region the screen had from its start, so a screen reader hears it.
    expectSaidInRegionFrom(before, 'Could not get your orders list. Please try again.');
    // The good reply is put in place before "Try again" is pressed, so that the second fetch finds
    // it.
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    press('Try again');
    await waitFor(() => expect(rows()).toEqual(['Receipt of 2 Mar, 2024 at 09:05:03 AM, £19.83']));
  });

  it('shows the receipt of the order tapped, and "OTHER RECEIPTS" brings back a fresh list', async () => {
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    await openReceipts();
    fireEvent.press(await screen.findByRole('button', { name: /^Receipt of 2 Mar/ }));
    expect(screen.getByText('600g Rolled Oats')).toBeTruthy();
    expect(screen.getByText('2 Toothbrushes')).toBeTruthy();
    expect(screen.getByText('£19.83')).toBeTruthy();
    // These orders carry no rates, so the receipt states the whole VAT in one sentence: 331 minor
    // units.
    expect(screen.getByText('Your total includes £3.31 VAT')).toBeTruthy();
    expect(screen.getByText('Paid by card: VISA ending 4242')).toBeTruthy();
    expect(screen.getByText('Transaction ID pi_123')).toBeTruthy();

    press('OTHER RECEIPTS');
    // The second request shows that the list was fetched anew and not merely uncovered.
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    expect(await screen.findByRole('button', { name: /^Receipt of 2 Mar/ })).toBeTruthy();
    expect(screen.queryByText('600g Rolled Oats')).toBeNull();
  });

  it('sends the screen reader to the heading when a receipt opens and when the list comes back', async () => {
    // The spy still calls through to the real method; it just records the elements that focus is
    // sent to, and the helper below reads their text.
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    /** The texts the reader's focus was sent to, in order. */
    const focused = () =>
      sent.mock.calls.map(([node]) =>
        String((node as { props?: { children?: unknown } }).props?.children),
      );
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    await openReceipts();
    const row = await screen.findByRole('button', { name: /^Receipt of 2 Mar/ });
    // Forgets the events of the list's own opening, so that what is recorded from here on starts
    // with the receipt.
    sent.mockClear();
    // The row pressed goes with the list: the receipt's heading takes the focus.
    fireEvent.press(row);
    expect(screen.getByText('600g Rolled Oats')).toBeTruthy();
    await waitFor(() => expect(focused()).toEqual(['RECEIPTS']), { timeout: 2000 });
    // A later fetch without the order: the list is back, and the focus on its heading again.
    act(() => {
      // Puts an empty result straight into the store, as a fetch would, without a server reply.
      // Wrapping it in act lets the screen settle before it is looked at.
      store.dispatch(ordersLoaded({ orders: [] }));
    });
    // Both headings read "RECEIPTS", so the second entry is what shows that focus moved again.
    // Comparing the full list also fails on a stray extra event.
    await waitFor(() => expect(focused()).toEqual(['RECEIPTS', 'RECEIPTS']), { timeout: 2000 });
    sent.mockRestore();
  });

  it('"HOME" on a receipt leads back to the dashboard', async () => {
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    await openReceipts();
    fireEvent.press(await screen.findByRole('button', { name: /^Receipt of 2 Mar/ }));
    press('HOME');
    expect(await screen.findByText('DashboardScreen area')).toBeTruthy();
  });

  it('goes back to the list when a later fetch no longer holds the order shown', async () => {
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    await openReceipts();
    fireEvent.press(await screen.findByRole('button', { name: /^Receipt of 2 Mar/ }));
    act(() => {
      store.dispatch(ordersLoaded({ orders: [] }));
    });
    // The order shown has left the store, so its receipt must close at once instead of showing
    // lines that are no longer held.
    expect(screen.queryByText('600g Rolled Oats')).toBeNull();
    expect(rows()).toEqual([]);

    // The list came back with nothing selected: the order returning does not reopen it.
    const again = {
      id: 9,
      createdAt: at(2024, 2, 2, 9, 5, 3),
      total: 1080,
      lineItems: [{ id: 1, title: 'Rolled Oats', weighed: 600, quantity: 1, total: 1080 }],
    };
    act(() => {
      // The order has the same id 9 as the one that was open, which is what could reopen it if the
      // selection had been kept. Its fields are in camelCase because a direct dispatch skips the
      // conversion that wire orders go through, and its total of 1080 tells it from the first
      // version at 1983.
      store.dispatch(ordersLoaded({ orders: [again] }));
    });
    expect(rows()).toEqual(['Receipt of 2 Mar, 2024 at 09:05:03 AM, £10.80']);
    expect(screen.queryByText('600g Rolled Oats')).toBeNull();
  });

  it('closes to the dashboard alone', async () => {
    serveOrders([]);
    const { navigationRef } = await openReceipts();
    press('Close');
    expect(await screen.findByText('DashboardScreen area')).toBeTruthy();
    // The root state is checked as well as the screen: the receipts stack must be gone, not left
    // beneath or above the dashboard.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Dashboard']);
  });
});

describe('the receipt of the last checkout', () => {
  // The cast lets a test leave out fields such as id or createdAt, to see how the receipt copes
  // without them.
  const checkedOut = (order: object) =>
    store.dispatch(checkoutSucceeded({ order: order as CheckoutOrder }));

  const lines = [
    { id: 5, title: 'Basmati Rice', weighed: 450, quantity: 1, total: 203, tags: 'pantry' },
  ];

  // Index 1 puts the receipt on top with the cart beneath it, as after a payment. The cart has to
  // be there, since "HOME" goes back to the first screen of this stack.
  const openAfterPayment = () =>
    renderHistory({
      store,
      open: [
        {
          name: 'ShoppingCart',
          state: { index: 1, routes: [{ name: 'Cart' }, { name: 'Receipt' }] },
        },
      ],
    });

  it('dates the order relative to now, then lists its lines and total', async () => {
    checkedOut({ id: 12, createdAt: new Date().toISOString(), lineItems: lines, total: 203 });
    openAfterPayment();
    expect(await screen.findByText('YOUR RECEIPT')).toBeTruthy();
    // The pattern leaves the time open because the order is dated by the clock of the test run.
    expect(screen.getByText(/^Today at /)).toBeTruthy();
    expect(screen.getByText('450g Basmati Rice')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    // With a single line, its price and the total are the same amount, so the text appears more
    // than once and getByText would throw.
    expect(screen.getAllByText('£2.03').length).toBeGreaterThan(0);
  });

  it('shows no date for an order without one, but still its lines and total', async () => {
    checkedOut({ id: 12, lineItems: lines, total: 203 });
    openAfterPayment();
    expect(await screen.findByText('450g Basmati Rice')).toBeTruthy();
    // The words " at " join the date to its time, so their absence stands for the absence of a
    // date.
    expect(screen.queryByText(/ at /)).toBeNull();
    expect(screen.getByText('TOTAL')).toBeTruthy();
  });

  it('"HOME" goes back to the first screen of its stack', async () => {
    checkedOut({ id: 12, lineItems: lines, total: 203 });
    openAfterPayment();
    press('HOME');
    expect(await screen.findByText('Cart area')).toBeTruthy();
  });

  // Id 0 is falsy, so a truth test on the id would treat it as missing; the button has to lead to
  // the list either way.
  it.each([
    ['after a payment', 12],
    ['after a payment, for an order without id', 0],
  ])('"OTHER RECEIPTS" %s opens the receipts list', async (_case, id) => {
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    checkedOut({ id, lineItems: lines, total: 203 });
    openAfterPayment();
    press('OTHER RECEIPTS');
    expect(await screen.findByRole('button', { name: /^Receipt of 2 Mar/ })).toBeTruthy();
    expect(screen.getByText('RECEIPTS')).toBeTruthy();
  });

  it('"OTHER RECEIPTS" on a receipt opened from the thank-you screen leads to a fresh list', async () => {
    // "VIEW RECEIPT" opens the receipts stack on its "Receipt" route alone.
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    checkedOut({ id: 12, lineItems: lines, total: 203 });
    // The receipt is the sole route of its stack, so there is no list underneath to go back to,
    // and the button has to bring one in.
    const { navigationRef } = renderHistory({
      store,
      open: [{ name: 'Receipts', state: { index: 0, routes: [{ name: 'Receipt' }] } }],
    });
    expect(await screen.findByText('RECEIPT')).toBeTruthy();
    press('OTHER RECEIPTS');
    expect(await screen.findByRole('button', { name: /^Receipt of 2 Mar/ })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ReceiptsList');
    // One request in all: opening the receipt by itself fetched no orders, the list did.
    expect(orderRequests()).toHaveLength(1);
  });

  it('"OTHER RECEIPTS" in the receipts history replaces the receipt by the list', async () => {
    serveOrders([wireOrder(9, at(2024, 2, 2, 9, 5, 3))]);
    // This order has no id at all, unlike the one in the test before.
    checkedOut({ lineItems: lines, total: 203 });
    const { navigationRef } = renderHistory({
      store,
      open: [{ name: 'Receipts', state: { index: 0, routes: [{ name: 'Receipt' }] } }],
    });
    expect(await screen.findByText('RECEIPT')).toBeTruthy();
    press('OTHER RECEIPTS');
    expect(await screen.findByRole('button', { name: /^Receipt of 2 Mar/ })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ReceiptsList');
  });
});

describe('a long history', () => {
  // The day runs from 1 to 28, so it is valid whatever n is, and the seconds follow n too: order 6
  // falls on 7 January at 09:00:06. The dates of the six orders differ, and so do their labels.
  const orderAt = (n: number) => wireOrder(n, at(2024, 0, 1 + (n % 28), 9, 0, n % 60));
  /** Pages of two orders, newest first, from 6 down to 1; `failOnce` fails that page once. */
  const servePages = (failOnce?: string) => {
    // Kept per call of servePages, so the chosen page fails on its first request and answers
    // normally on the retry.
    let failed = false;
    backend.reply('GET', ORDERS_PATH, (request) => {
      // A request without a page number counts as page 0 and gets all six orders with no
      // next_page. Pages start at 1.
      const page = Number(request.query.page ?? 0);
      if (String(page) === failOnce && !failed) {
        failed = true;
        return { status: 503, body: { message: 'busy' } };
      }
      // Page 1 gives 6 and 5, page 2 gives 4 and 3, page 3 gives 2 and 1. next_page is null on
      // page 3, which ends the paging.
      const ids = page === 0 ? [6, 5, 4, 3, 2, 1] : [8 - 2 * page, 7 - 2 * page];
      return {
        body: {
          success: true,
          orders: ids.map(orderAt),
          ...(page === 0 ? {} : { next_page: page < 3 ? page + 1 : null }),
        },
      };
    });
  };
  const reachEnd = () =>
    act(() => {
      // The event is fired by hand because the test renderer has no layout or scrolling that would
      // trigger it.
      fireEvent(screen.getByTestId('receipts-list'), 'onEndReached');
    });

  it('reads the older receipts a page at a time as the list reaches its end', async () => {
    servePages();
    await openReceipts();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await reachEnd();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await reachEnd();
    await waitFor(() => expect(rows()).toHaveLength(6));
    await reachEnd();
    // The list's end was reached three times but just two further pages were fetched: after page 3
    // there is no next page to ask for. Query values arrive as text.
    expect(orderRequests().map((request) => request.query.page)).toEqual(['1', '2', '3']);
  });

  it('says when older receipts could not be read, keeps the rest and tries again', async () => {
    servePages('2');
    await openReceipts();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await reachEnd();
    expect(await screen.findByText('The older receipts could not be loaded.')).toBeTruthy();
    // The failure must not cost the customer the receipts already read.
    expect(rows()).toHaveLength(2);
    press('Try again');
    // Two more rows arrive, so the retry asked for the failed page 2 again and did not skip past
    // it.
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByText('The older receipts could not be loaded.')).toBeNull();
  });
});
