// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../../platform/deviceStore';
import { KEPT_PAYMENT_KEY } from '../../../store/payment/keptPayment';
import { useRecordingServer } from '../../../testing/recordingServer';
import {
  CUSTOMER_ID,
  advance,
  countedLine,
  letRequestsArrive,
  press,
  renderCheckout,
  signedInStore,
  until,
  weighedLine,
  wireOrder,
} from './checkoutHarness';

// The native payment sheet cannot run here; these screens never reach it.
jest.mock('../../../platform/payments', () =>
  jest.requireActual('../../../testing/paymentsStandIn'),
);

/**
 * Matched as an exact path, so the longer dispose-checkout-code requests under it stay out of the
 * order counts.
 */
const ORDERS_PATH = `/customers/${CUSTOMER_ID}/orders`;
/**
 * The totals are in minor units: 250 + 745 = 995, which the screen prints as £9.95. The 500 is the
 * weight in grams, seen as "500g Oats".
 */
const LINES = [
  weighedLine(7, 'OATS-1', 'Oats', 500, 250),
  countedLine(8, 'SOAP-1', 'Soap', 1, 745),
];

/**
 * The cart defaults to 12, the one the customer has open. An order meant for somebody else's cart
 * has to pass its own id, or it would count as this cart's payment.
 */
const registerOrder = (id: number, checkoutCode: number | string, cartId = 12) =>
  wireOrder({ id, cartId, checkoutCode });

/**
 * A reply set with replyOnce is used up first, in the order given; the one set with reply then
 * answers every later request to that path.
 */
const backend = useRecordingServer();

// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

const ordersFetched = () =>
  backend.requests.filter((r) => r.method === 'GET' && r.path === ORDERS_PATH);

/** From the cart through the payment screen's register row, as the customer goes. */
const openRegister = async (store = signedInStore({ items: LINES })) => {
  // Walking through the payment screen leaves it mounted under the register screen, as on a real
  // device. The poll counts and the way back depend on that.
  const view = await renderCheckout(store);
  press('CHECKOUT AND PAY');
  await screen.findByText('Pay at Shop Register');
  press('Pay at Shop Register');
  await screen.findByText('Your checkout code is');
  return { ...view, store };
};

it('shows the checkout code, what to do with it, and the cart', async () => {
  await openRegister();
  expect(screen.getByText('4821')).toBeTruthy();
  for (const line of [
    'Please provide this code to the',
    'Pandro member serving you,',
    'or go back to select another',
    'payment method',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // getAllByText accepts several matches, so the test does not depend on how often the row or the
  // total is rendered.
  expect(screen.getAllByText('500g Oats').length).toBeGreaterThan(0);
  expect(screen.getAllByText('£9.95').length).toBeGreaterThan(0);
});

it('polls from the start until the register’s order shows, then thanks the customer', async () => {
  // These three stay real so that promises and the server's answers can settle, while the polling
  // timers move only when advance is called.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // First another cart's order, then another one whose code has this cart's
  // digits as text, and at last the register's own. (The payment screen
  // under this one would recognise this cart's id, so the others have their own.)
  backend.replyOnce('GET', ORDERS_PATH, {
    body: { success: true, orders: [registerOrder(3, 1111, 30)] },
  });
  // The text '4821' on an order of cart 40 must not pass for the number 4821 of cart 12.
  backend.replyOnce('GET', ORDERS_PATH, {
    body: { success: true, orders: [registerOrder(4, '4821', 40)] },
  });
  // From the third read on the list holds order 5, with this cart's id and its code as a number,
  // beside an older order that must be passed over.
  backend.reply('GET', ORDERS_PATH, {
    body: { success: true, orders: [registerOrder(5, 4821), registerOrder(3, 1111, 30)] },
  });
  backend.reply('PATCH', `${ORDERS_PATH}/5/dispose-checkout-code`, { body: { success: true } });
  const { store, currentRoute, routes } = await openRegister();

  // Each round is one 5 s beat. In the second round the list is already filled, so it is the fetch
  // count that proves the new answer was asked for.
  for (const fetches of [1, 2]) {
    advance(5000);
    await until(
      () => store.getState().order.orders.length > 0 && ordersFetched().length === fetches,
    );
    // Leaves time for a wrong move to the thank-you screen to happen before the route is checked.
    await letRequestsArrive(50);
    expect(currentRoute()).toBe('PayAtShopRegister');
  }
  advance(5000);
  await until(() => currentRoute() === 'ThankYou');
  // Three beats made three reads: the payment screen still mounted underneath adds none of its
  // own.
  expect(ordersFetched()).toHaveLength(3);
  // Both payment screens are taken out of the stack, so going back from the thank-you screen
  // cannot reopen a paid offer.
  expect(routes().cart).toEqual(['Cart', 'ThankYou']);
  expect(store.getState().checkout.order).toMatchObject({
    id: 5,
    checkoutCode: 4821,
    status: 'succeeded',
  });

  // The thank-you screen empties the cart and disposes of the used code.
  expect(await screen.findByText('Thank you for shopping with Pandro!')).toBeTruthy();
  // The request leaves from an effect of the thank-you screen, so it may come later than the route
  // change.
  await until(() => backend.requests.some((r) => r.method === 'PATCH'));
  const dispose = backend.requests.find((r) => r.method === 'PATCH');
  expect(dispose?.path).toBe(`${ORDERS_PATH}/5/dispose-checkout-code`);
  expect(dispose?.json).toEqual({});
  expect(store.getState().cart).toMatchObject({ items: [], total: 0 });
  expect(store.getState().cart.checkoutCode).toBeUndefined();

  // Both payment screens are gone, and their timers with them.
  await until(() => {
    // The screens stay mounted during the transition, which runs on the faked clock and needs it
    // pushed forward in small steps.
    advance(100);
    return screen.queryByText('Your checkout code is') === null;
  });
  const fetched = ordersFetched().length;
  // Four more beats would pass in 20 s, so a timer left running would raise the count.
  advance(20000);
  await letRequestsArrive();
  expect(ordersFetched()).toHaveLength(fetched);
});

it('keeps polling through a failed fetch', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.replyOnce('GET', ORDERS_PATH, { status: 500, body: { message: 'down' } });
  backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [registerOrder(5, 4821)] } });
  // The code cannot be disposed of here either, and the customer is still thanked: that request
  // does not hold up the screen.
  backend.reply('PATCH', `${ORDERS_PATH}/5/dispose-checkout-code`, { status: 500, body: {} });
  const { store, currentRoute } = await openRegister();
  advance(5000);
  // The stored error shows that the failed read has been handled; only then does staying on the
  // screen mean anything.
  await until(() => store.getState().order.error.message !== undefined);
  expect(currentRoute()).toBe('PayAtShopRegister');
  advance(5000);
  await until(() => currentRoute() === 'ThankYou');
});

describe('the thank-you screen', () => {
  /** The till has charged the cart: the register screen finds the order and thanks. */
  const paidAtTheRegister = async () => {
    const store = signedInStore({ items: LINES });
    backend.reply('GET', ORDERS_PATH, {
      body: { success: true, orders: [registerOrder(5, 4821)] },
    });
    backend.reply('PATCH', `${ORDERS_PATH}/5/dispose-checkout-code`, { body: { success: true } });
    // Faked before the screen mounts, because a polling timer created on the real clock could not
    // be moved by advance.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const shown = await openRegister(store);
    advance(5000);
    await until(() => shown.currentRoute() === 'ThankYou');
    // The tests that use this helper press buttons and wait on the real clock from here on.
    jest.useRealTimers();
    return shown;
  };

  it('VIEW RECEIPT leaves the cart for the receipt of this order', async () => {
    const { currentRoute, routes } = await paidAtTheRegister();
    await screen.findByText('VIEW RECEIPT');
    press('VIEW RECEIPT');
    await waitFor(() => expect(currentRoute()).toBe('Receipts'));
    // The cart's stack was popped and left first, so the receipts sit directly on the dashboard.
    expect(routes().dashboard).toEqual(['DashboardScreen', 'Receipts']);
    // The harness prints the area's parameters as text, which lets the test see that the receipt
    // itself was asked for and not just the list.
    expect(screen.getByText('Receipts area {"screen":"Receipt","pop":true}')).toBeTruthy();
  });

  it('HOW AM I DOING? leads to the analytics, with the dashboard and no emptied cart under it', async () => {
    const { currentRoute, routes } = await paidAtTheRegister();
    await screen.findByText('HOW AM I DOING?');
    press('HOW AM I DOING?');
    await waitFor(() => expect(currentRoute()).toBe('Analytics'));
    expect(routes().dashboard).toEqual(['DashboardScreen', 'Analytics']);
  });
});

describe('while the code is shown', () => {
  const CART_PATH = `/customers/${CUSTOMER_ID}/cart`;
  // The total is summed from the lines so that the two cannot disagree: 995 for LINES, and 995 +
  // 2980 = 3975 once the four soaps are added.
  const cartWire = (lines: typeof LINES, id = 12) => ({
    cart: {
      id,
      checkout_code: 4821,
      total: lines.reduce((sum, line) => sum + line.total, 0),
      cart_items: lines,
    },
  });

  it('reads the cart with the orders every 5 s and shows the total the till charges', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reply('GET', CART_PATH, { body: cartWire(LINES) });
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [] } });
    await openRegister();
    // Another phone of the customer adds four soaps.
    backend.reply('GET', CART_PATH, {
      body: cartWire([...LINES, countedLine(9, 'SOAP-1', 'Soap', 4, 2980)]),
    });
    // A single beat is enough, since the cart is read at the same interval as the orders.
    advance(5000);
    await until(() => screen.queryAllByText('£39.75').length > 0);
    expect(
      screen.getByText(
        'Your cart has changed. The new total is £39.75. Please check it before you pay.',
      ),
    ).toBeTruthy();
  });

  it('thanks the customer for an order of this cart whose code another tab disposed of', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reply('GET', CART_PATH, { body: cartWire(LINES) });
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [] } });
    const { currentRoute } = await openRegister();
    // With the code already 0 the order cannot be found by 4821; only its cart id, 12, still ties
    // it to this screen.
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [registerOrder(5, 0)] } });
    // The same beat replaces cart 12 with the new cart 13. The screen has to remember the id it
    // first showed, or order 5 would match nothing.
    backend.reply('GET', CART_PATH, { body: cartWire([], 13) });
    backend.reply('PATCH', `${ORDERS_PATH}/5/dispose-checkout-code`, { body: { success: true } });
    advance(5000);
    await until(() => currentRoute() === 'ThankYou');
  });

  it('left to pay another way, stops waiting here but keeps the still valid code for other tabs', async () => {
    // Whatever an earlier test left on the device would otherwise satisfy the check at the end.
    await deviceStore.removeItems([KEPT_PAYMENT_KEY]);
    backend.reply('GET', CART_PATH, { body: cartWire(LINES) });
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [] } });
    const { navigationRef, currentRoute, store } = await openRegister();
    // Showing the code is what sets this phase, so the wait has begun before the test leaves the
    // screen.
    await waitFor(() => expect(store.getState().payment.phase).toBe('confirming'));
    // Losing the focus runs the effect's cleanup, which ends the wait in the store but does not
    // remove the device's copy.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Payment'));
    await waitFor(() => expect(store.getState().payment.phase).toBe('none'));
    // A missing entry becomes null and fails the match below, instead of making JSON.parse throw.
    const kept = JSON.parse((await deviceStore.getItem(KEPT_PAYMENT_KEY)) ?? 'null');
    expect(kept).toMatchObject({
      [CUSTOMER_ID]: { cartId: 12, method: 'register', checkoutCode: 4821 },
    });
  });
});
