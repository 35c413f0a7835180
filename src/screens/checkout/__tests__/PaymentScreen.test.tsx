// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';
import type { OrderRecord } from '../../../services/payments';

import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deviceStore } from '../../../platform/deviceStore';
import { KEPT_PAYMENT_KEY } from '../../../store/payment/keptPayment';
import { useRecordingServer } from '../../../testing/recordingServer';
import { installTestConfig } from '../../../testing/testConfig';
import {
  CUSTOMER_ID,
  advance,
  countedLine,
  press,
  recordAlerts,
  renderCheckout,
  signedInStore,
  letRequestsArrive,
  until,
  weighedLine,
  wireOrder,
} from './checkoutHarness';
import { ordersLoaded } from '../../../store/order/creators';
import { paymentKept } from '../../../store/payment/creators';

// The card-payment service's sheet is native: the test plays its part.
jest.mock('../../../platform/payments', () =>
  jest.requireActual('../../../testing/paymentsStandIn'),
);

/**
 * This is the same module object the app imports, so the calls counted here are the ones the
 * screen and its hooks make.
 */
const payments = jest.requireMock('../../../platform/payments') as {
  closePaymentSheet: jest.Mock;
  initPayments: jest.Mock;
  initPaymentSheet: jest.Mock;
  presentPaymentSheet: jest.Mock;
};

const ORDERS_PATH = `/customers/${CUSTOMER_ID}/orders`;
const CART_PATH = `/customers/${CUSTOMER_ID}/cart`;
/**
 * The cart id is part of the path, so a set-up sent for another cart would not be found under it.
 */
const INTENT_PATH = `/customers/${CUSTOMER_ID}/carts/12/initiate-payment`;
const LINES = [
  weighedLine(7, 'OATS-1', 'Oats', 500, 250),
  countedLine(8, 'SOAP-1', 'Soap', 1, 745),
];

/**
 * The publishable key differs on purpose from the brand's pk_sandbox_test, so that using the
 * backend's key by mistake would show in the checks.
 */
const PAYMENT_SETUP = {
  success: true,
  payment: {
    paymentIntent: 'pi_1_secret_abc',
    ephemeralKey: 'ek_1',
    customer: 'cus_41',
    publishableKey: 'pk_other',
  },
};

/**
 * The code defaults to 0, as on an order whose code was disposed of, so these orders can be
 * recognised only by their cart. The id may be text or null, as an order record can carry it.
 */
const order = (id: number, cartId: number | string | null, checkoutCode = 0) =>
  wireOrder({ id, cartId, checkoutCode });

/** The backend's cart: the lines the store was loaded with, unless a test says otherwise. */
const cartWire = (id = 12, lines: typeof LINES = LINES) => ({
  cart: {
    id,
    checkout_code: 4821,
    total: lines.reduce((sum, line) => sum + line.total, 0),
    cart_items: lines,
  },
});

/**
 * The recorded requests are what the tests count, and a reply meant for one request only is used
 * before the standing one.
 */
const backend = useRecordingServer();

beforeEach(async () => {
  // A payment one test kept on the device is no other test's.
  await deviceStore.removeItems([KEPT_PAYMENT_KEY]);
  // The screen reads the cart when it opens, on every beat and again before paying, so each test
  // needs a standing answer.
  backend.reply('GET', CART_PATH, { body: cartWire() });
  // mockReset drops both the calls and the behaviour a previous test gave the sheet. An empty
  // result, without an error, means that the step went well.
  payments.initPaymentSheet.mockReset().mockResolvedValue({});
  payments.presentPaymentSheet.mockReset().mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS where a test replaced it.
  jest.restoreAllMocks();
});

/** What the screen sent besides reading the cart again. */
const sentBesidesCartReads = () => backend.requests.filter((r) => r.path !== CART_PATH);

/**
 * Cart reads share the same beat, so the path has to be checked for the count to mean order polls.
 */
const ordersFetched = () =>
  backend.requests.filter((r) => r.method === 'GET' && r.path === ORDERS_PATH);

/**
 * The register row is rendered only for a cart with something to pay, so finding it proves that
 * the cart was loaded as well.
 */
const openPayment = async (store = signedInStore({ items: LINES })) => {
  const view = await renderCheckout(store);
  press('CHECKOUT AND PAY');
  await screen.findByText('Pay at Shop Register');
  return { ...view, store };
};

it('initialises the payment module once, with the brand key, when the screen first loads', async () => {
  await openPayment();
  // The key already used is remembered in the screen's module for the whole run. This test has to
  // be the first one here to open the screen, as a later one would see no call.
  expect(payments.initPayments).toHaveBeenCalledTimes(1);
  expect(payments.initPayments).toHaveBeenCalledWith({
    publishableKey: 'pk_sandbox_test',
    merchantIdentifier: 'merchant.test',
  });
});

it('offers the card payment for the cart total and the register', async () => {
  const { currentRoute } = await openPayment();
  expect(screen.getByTestId('card-background')).toBeTruthy();
  // 250 + 745 minor units, a trailing blank included.
  expect(screen.getByRole('button', { name: 'CHECKOUT PAY £9.95 ' })).toBeTruthy();
  // The register stays reachable even though the brand takes cards.
  press('Pay at Shop Register');
  await waitFor(() => expect(currentRoute()).toBe('PayAtShopRegister'));
});

it('goes straight on to the thank-you screen when the order is already listed', async () => {
  const store = signedInStore({ items: LINES });
  // The cart's id as text still counts as the cart's.
  store.dispatch(ordersLoaded({ orders: [{ id: 90, cartId: '12' } as OrderRecord] }));
  // Arriving at the thank-you screen disposes of the order's code, which needs an answer here.
  backend.reply('PATCH', `${ORDERS_PATH}/90/dispose-checkout-code`, { body: { success: true } });
  const view = await renderCheckout(store);
  press('CHECKOUT AND PAY');
  // Nobody touches the pay button: finding the order in the store is enough to leave the payment
  // screen.
  await waitFor(() => expect(view.currentRoute()).toBe('ThankYou'));
  expect(store.getState().checkout.order).toMatchObject({ id: 90, status: 'succeeded' });
});

// A brand without card payment and without the estimate: the same screens
// offer the register alone, and the thank-you screen no analytics.
describe('a brand without card payment nor the estimate', () => {
  const ONE_LINE = [weighedLine(7, 'OATS-1', 'Oats', 500, 250)];
  beforeEach(() => {
    // The screen asks the environment on each render whether cards are taken, so swapping the
    // configuration works without loading the modules again. An empty key is what switches cards
    // off.
    installTestConfig({
      environment: { STRIPE_API_KEY: '' },
      featureSet: { multiLocation: false, howAmIDoing: false },
    });
    // The calls of the tests above would otherwise count against the check that the module was not
    // started.
    payments.initPayments.mockClear();
  });
  afterAll(() => {
    // The tests below pay by card and need the key back.
    installTestConfig();
  });

  it('offers only the register on the payment screen and never starts the payment module', async () => {
    const { navigationRef } = await renderCheckout(signedInStore({ items: ONE_LINE }));
    act(() => navigationRef.navigate('Payment'));
    expect(await screen.findByText('Pay at Shop Register')).toBeTruthy();
    expect(screen.queryByTestId('card-background')).toBeNull();
    // The pattern covers both titles of the one pay button, so neither the offer nor the waiting
    // state may show.
    expect(screen.queryAllByRole('button', { name: /CHECKOUT PAY|Processing/ })).toHaveLength(0);
    expect(payments.initPayments).not.toHaveBeenCalled();
  });

  it('thanks the customer without the analytics button', async () => {
    const store = signedInStore({ items: ONE_LINE });
    // This order names no cart at all. Its code, 4821, is what ties it to the customer's cart.
    store.dispatch(
      ordersLoaded({ orders: [{ id: 5, createdAt: '2030-04-02T10:00:00Z', checkoutCode: 4821 }] }),
    );
    const { currentRoute } = await renderCheckout(store);
    press('CHECKOUT AND PAY');
    await waitFor(() => expect(currentRoute()).toBe('ThankYou'));
    expect(await screen.findByText('Thank you for shopping with Pandro!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'VIEW RECEIPT' })).toBeTruthy();
    // The estimate's button depends on the feature set alone and would show for any other value
    // than the false installed above only if that were true.
    expect(screen.queryAllByRole('button', { name: 'HOW AM I DOING?' })).toHaveLength(0);
  });
});

describe('paying by card', () => {
  it('sets up the sheet from the backend, then polls every 5 s until the order for this cart shows', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
    // The first poll lists only an order of cart 3, which must not end the wait for cart 12.
    backend.replyOnce('GET', ORDERS_PATH, { body: { success: true, orders: [order(5, 3)] } });
    backend.reply('GET', ORDERS_PATH, {
      body: { success: true, orders: [order(5, 3), order(6, 12)] },
    });
    backend.reply('PATCH', `${ORDERS_PATH}/6/dispose-checkout-code`, { body: { success: true } });
    const { store, currentRoute, routes } = await openPayment();

    press('CHECKOUT PAY £9.95 ');
    // Checked straight after the press, with nothing awaited: the overlay has to cover the time
    // before the backend answers.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await until(() => screen.queryByText('Processing Payment...') !== null);
    // No order has been read at this point, since polling starts with a full interval and not with
    // a fetch.
    expect(sentBesidesCartReads().map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${INTENT_PATH}`,
    ]);
    // The set-up sends no amount from the device; the path names the cart and the body stays
    // empty.
    expect(sentBesidesCartReads()[0].text).toBe('');
    // The whole argument is compared, so an additional field such as the backend's publishable key
    // or a Google Pay setting would fail here.
    expect(payments.initPaymentSheet).toHaveBeenCalledWith({
      merchantDisplayName: 'Pandro Refill',
      customerId: 'cus_41',
      customerEphemeralKeySecret: 'ek_1',
      paymentIntentClientSecret: 'pi_1_secret_abc',
      allowsDelayedPaymentMethods: true,
      amountText: '£9.95',
      applePay: { merchantCountryCode: 'GB' },
    });
    expect(payments.presentPaymentSheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Processing' })).toBeTruthy();

    // One millisecond short of the interval nothing has been asked for; the next one completes the
    // 5000 and triggers the first read.
    advance(4999);
    expect(ordersFetched()).toHaveLength(0);
    advance(1);
    await until(() => store.getState().order.orders.length === 1);
    // Another cart's order: still waiting.
    expect(currentRoute()).toBe('Payment');
    advance(5000);
    await until(() => currentRoute() === 'ThankYou');
    // Two beats, two reads: nothing else fetched the orders in between.
    expect(ordersFetched()).toHaveLength(2);
    expect(store.getState().checkout.order).toMatchObject({
      id: 6,
      cartId: 12,
      status: 'succeeded',
    });
    // The payment screen is replaced and not kept below, so going back leads to the cart.
    expect(routes().cart).toEqual(['Cart', 'ThankYou']);
    await until(() => backend.requests.some((r) => r.method === 'PATCH'));
    expect(store.getState().cart.items).toEqual([]);

    // The payment screen is gone, and its timer with it.
    await until(() => screen.queryByText('Pay at Shop Register') === null);
    // Three intervals long, enough for a forgotten timer to show itself.
    advance(15000);
    await letRequestsArrive();
    expect(ordersFetched()).toHaveLength(2);
  });

  it('stops polling when the customer leaves while waiting', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [] } });
    const { navigationRef, currentRoute } = await openPayment();
    press('CHECKOUT PAY £9.95 ');
    await until(() => screen.queryByText('Processing Payment...') !== null);
    advance(5000);
    // One completed poll proves that the timer was running before the customer leaves.
    await until(() => ordersFetched().length === 1);
    act(() => navigationRef.goBack());
    await until(() => currentRoute() === 'Cart');
    // The screen stays mounted while it slides away; then the timer ends.
    await until(() => {
      advance(100);
      return screen.queryByText('Pay at Shop Register') === null;
    });
    const fetched = ordersFetched().length;
    // Four beats' worth of time without another order read.
    advance(20000);
    await letRequestsArrive();
    expect(ordersFetched()).toHaveLength(fetched);
    // The paid cart offers no second payment, only the way back to the wait.
    expect(screen.queryByRole('button', { name: 'CHECKOUT AND PAY' })).toBeNull();
    // The wait is held in the store and not in the screen, so a newly opened payment screen shows
    // Processing again.
    press('PAYMENT IN PROGRESS');
    await until(() => currentRoute() === 'Payment');
    expect(screen.getByRole('button', { name: 'Processing' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECKOUT PAY £9.95 ' })).toBeNull();
  });

  it('survives order answers that are not a list while it waits, and keeps waiting', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
    // An object in place of the list must not break the search for the order.
    backend.replyOnce('GET', ORDERS_PATH, { body: { success: true, orders: {} } });
    // Cut off in the middle, so it cannot be parsed at all; this covers a failing read after one
    // that was merely shaped wrongly.
    backend.replyOnce('GET', ORDERS_PATH, { body: '{"success":true,"orders":' });
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [order(6, 12)] } });
    backend.reply('PATCH', `${ORDERS_PATH}/6/dispose-checkout-code`, { body: { success: true } });
    const { currentRoute } = await openPayment();
    press('CHECKOUT PAY £9.95 ');
    await until(() => screen.queryByText('Processing Payment...') !== null);
    advance(5000);
    await until(() => ordersFetched().length === 1);
    advance(5000);
    await until(() => ordersFetched().length === 2);
    // The second answer has to be handled before the checks, or they would pass simply because it
    // had not arrived.
    await letRequestsArrive();
    expect(currentRoute()).toBe('Payment');
    expect(screen.getByRole('button', { name: 'Processing' })).toBeTruthy();
    advance(5000);
    await until(() => currentRoute() === 'ThankYou');
  });

  // The first and last cases leave open whether the backend did anything; the two in the middle
  // are clear answers that a payment cannot be set up from.
  it.each([
    ['a server fault', { status: 500, body: { message: 'down' } }],
    ['an answer without success', { body: { success: false, payment: PAYMENT_SETUP.payment } }],
    ['an answer without the secrets', { body: { success: true, payment: {} } }],
    ['malformed JSON', { body: '{"success":true,"payment":' }],
  ])(
    'after %s lifts the loading overlay and says the payment did not start',
    async (_case, reply) => {
      const { alerts } = recordAlerts();
      backend.reply('POST', INTENT_PATH, reply);
      await openPayment();
      press('CHECKOUT PAY £9.95 ');
      // A server fault or an answer that is not JSON leaves the outcome
      // unknown: the set-up is sent once more at once, with the same key.
      const tries = typeof reply.body === 'string' || 'status' in reply ? 2 : 1;
      // That makes two requests for the server fault and the malformed JSON, and one for each of
      // the two readable answers.
      await waitFor(() => expect(sentBesidesCartReads()).toHaveLength(tries));
      // One distinct key across all tries lets the backend recognise the second request as the
      // same set-up.
      expect(new Set(sentBesidesCartReads().map((r) => r.headers['idempotency-key'])).size).toBe(1);
      await waitFor(() => expect(screen.queryAllByText('Loading...')).toHaveLength(0));
      expect(payments.initPaymentSheet).not.toHaveBeenCalled();
      // The failure is told in the screen's own message area, not in a dialog.
      expect(alerts).toHaveLength(0);
      expect(
        screen.getByText('We could not start the card payment. Please try again.'),
      ).toBeTruthy();
      // The offer comes back, so the customer can try again without leaving the screen.
      expect(screen.getByRole('button', { name: 'CHECKOUT PAY £9.95 ' })).toBeTruthy();
    },
  );

  it('shows nothing when the sheet cannot be set up', async () => {
    const { alerts } = recordAlerts();
    // The module reports a failure as a resolved result with an error in it, not as a rejected
    // promise.
    payments.initPaymentSheet.mockResolvedValue({ error: { code: 'Failed', message: 'bad key' } });
    backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
    await openPayment();
    press('CHECKOUT PAY £9.95 ');
    await waitFor(() => expect(payments.initPaymentSheet).toHaveBeenCalled());
    // Waits on the real clock a little beyond the one second after which an unpaid sheet is told,
    // so that a late dialog would be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(payments.presentPaymentSheet).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
    expect(screen.queryAllByText('Processing Payment...')).toHaveLength(0);
  });

  // iOS supplies a localised text that is shown as it is. Without one the error code picks the
  // wording, so closing the sheet and a failed payment read differently.
  it.each([
    {
      name: 'on iOS, in the module’s words',
      os: 'ios' as const,
      error: { code: 'Canceled', message: 'x', localizedMessage: 'The payment has been canceled.' },
      told: 'The payment has been canceled.',
    },
    {
      name: 'on Android, closed on purpose, in the catalogue’s words',
      os: 'android' as const,
      error: { code: 'Canceled', message: 'x' },
      told: 'You closed the payment before paying. Nothing was charged.',
    },
    {
      name: 'on Android, failed, in the catalogue’s words',
      os: 'android' as const,
      error: { code: 'Failed', message: 'x' },
      told: 'The payment was not made. Nothing was charged. Please try again.',
    },
  ])(
    'a sheet that ends unpaid ($name) is told a second after the backend shows nothing was paid',
    async ({ os, error, told }) => {
      // The shared afterEach undoes this, so the platform does not carry over to the next case.
      jest.replaceProperty(Platform, 'OS', os);
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { alerts } = recordAlerts();
      payments.presentPaymentSheet.mockResolvedValue({ error });
      backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
      // The only order belongs to cart 3, which tells the app that nothing was paid for cart 12.
      backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [order(5, 3)] } });
      const { store } = await openPayment();
      press('CHECKOUT PAY £9.95 ');
      await until(() => store.getState().payment.phase === 'refused');
      // One read of the orders settles the question before the customer is told, without waiting
      // for a 5 s beat.
      expect(ordersFetched()).toHaveLength(1);
      // The dialog comes exactly 1000 ms after the refusal: still silent at 999, shown with the
      // next millisecond.
      advance(999);
      expect(alerts).toHaveLength(0);
      advance(1);
      // Comparing the whole list also proves that there was just one dialog.
      expect(alerts.map((alert) => alert.title)).toEqual([told]);
      expect(screen.getByRole('button', { name: 'CHECKOUT PAY £9.95 ' })).toBeTruthy();
      expect(screen.queryByText('Processing Payment...')).toBeNull();
    },
  );

  it('a sheet whose confirmation reply was lost leads to the thank-you screen by the order', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { alerts } = recordAlerts();
    // The sheet claims a cancel although the payment went through, so its result alone cannot
    // decide the outcome.
    payments.presentPaymentSheet.mockResolvedValue({
      error: { code: 'Canceled', message: 'x', localizedMessage: 'The payment has been canceled.' },
    });
    backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [order(6, 12)] } });
    backend.reply('PATCH', `${ORDERS_PATH}/6/dispose-checkout-code`, { body: { success: true } });
    const { currentRoute, store } = await openPayment();
    press('CHECKOUT PAY £9.95 ');
    await until(() => currentRoute() === 'ThankYou');
    // Well past the second after which a cancel would be told, so the earlier result must have
    // been dropped.
    advance(2000);
    expect(alerts).toHaveLength(0);
    expect(store.getState().payment.phase).toBe('paid');
  });

  it('keeps the payment on the device from the moment the sheet shows', async () => {
    let shown: unknown;
    // Reading the device from inside the sheet's own call proves that the payment was stored
    // before the sheet appeared, so it survives the app being stopped while the sheet is open.
    payments.presentPaymentSheet.mockImplementation(async () => {
      shown = JSON.parse((await deviceStore.getItem(KEPT_PAYMENT_KEY)) ?? 'null');
      return {};
    });
    backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
    await openPayment();
    press('CHECKOUT PAY £9.95 ');
    // It stays undefined until the sheet is presented. Had nothing been kept it would be null,
    // which ends this wait but fails the match below.
    await waitFor(() => expect(shown).toBeDefined());
    // The entry is filed under the customer, and its phase is still setUp because the sheet has
    // not yet given a result.
    expect(shown).toMatchObject({ [CUSTOMER_ID]: { cartId: 12, method: 'card', phase: 'setUp' } });
  });

  it('closes a sheet still open when the screen goes (a sign-out, say), and says nothing', async () => {
    const { alerts } = recordAlerts();
    // The module's sheet answers a close as the customer's cancel.
    let close: () => void = () => undefined;
    // The promise stays open until close is called, which keeps the sheet on screen for as long as
    // the test needs it.
    payments.presentPaymentSheet.mockImplementation(
      () =>
        new Promise((resolve) => {
          close = () => resolve({ error: { code: 'Canceled', message: 'closed' } });
        }),
    );
    // The shared beforeEach does not reset this mock, so its call count is cleared here.
    payments.closePaymentSheet.mockReset().mockImplementation(() => close());
    backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
    const { unmount } = await openPayment();
    press('CHECKOUT PAY £9.95 ');
    await waitFor(() => expect(payments.presentPaymentSheet).toHaveBeenCalledTimes(1));
    // Unmounting closes the sheet, which then resolves with a Canceled error to a screen that no
    // longer exists.
    unmount();
    expect(payments.closePaymentSheet).toHaveBeenCalledTimes(1);
    // Longer than the one second delay of the cancel message, which must not appear over whatever
    // screen comes next.
    await letRequestsArrive(1200);
    expect(alerts).toHaveLength(0);
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it('offers Google Pay, and after paying waits for the order without a bare "success"', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { alerts } = recordAlerts();
      backend.reply('POST', INTENT_PATH, { body: PAYMENT_SETUP });
      await openPayment();
      press('CHECKOUT PAY £9.95 ');
      await until(() => screen.queryByText('Processing Payment...') !== null);
      // The whole call is not compared here as it is for iOS, only the part that differs between
      // the platforms.
      expect(payments.initPaymentSheet.mock.calls[0][0]).toMatchObject({
        googlePay: { merchantCountryCode: 'GB', testEnv: false },
      });
      expect(payments.initPaymentSheet.mock.calls[0][0].applePay).toBeUndefined();
      // The second in which an unpaid result would be told passes without a dialog, and the button
      // still shows the wait.
      advance(1000);
      expect(alerts).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Processing' })).toBeTruthy();
    });
  });
});

describe('while the payment screen is shown', () => {
  // Counts every cart read, whether it came from opening the screen, from a beat or from paying.
  const cartReads = () => backend.requests.filter((r) => r.path === CART_PATH);

  it('reads the cart every 5 s: an emptied cart offers no payment, and says why', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openPayment();
    // The opening read has to be out before the reply is changed, or it could already bring the
    // emptied cart and the beat would go untested.
    await until(() => cartReads().length >= 1);
    const read = cartReads().length;
    // Emptied on another phone.
    backend.reply('GET', CART_PATH, { body: cartWire(12, []) });
    advance(5000);
    await until(() => screen.queryByText('Your cart is empty. There is nothing to pay.') !== null);
    expect(cartReads().length).toBeGreaterThan(read);
    expect(screen.queryByRole('button', { name: /CHECKOUT PAY/ })).toBeNull();
    // The register row goes too, because a code for an empty cart would give the till nothing to
    // charge.
    expect(screen.queryByText('Pay at Shop Register')).toBeNull();
  });

  it('ends the offer once another tab or the till paid the cart, with the thank-you screen', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reply('PATCH', `${ORDERS_PATH}/6/dispose-checkout-code`, { body: { success: true } });
    const { currentRoute } = await openPayment();
    // Paid at the till: the backend opens a new cart, and the order names the old one.
    backend.reply('GET', CART_PATH, { body: cartWire(13, []) });
    // The order still names cart 12 while the cart read now brings 13, so the screen has to look
    // for the cart it was showing.
    backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [order(6, 12)] } });
    advance(5000);
    await until(() => currentRoute() === 'ThankYou');
    expect(screen.queryByRole('button', { name: /CHECKOUT PAY/ })).toBeNull();
  });

  it('offers no payment while another tab’s card payment of this cart is confirmed', async () => {
    const { store } = await openPayment();
    // What another tab's kept payment brings to this one.
    act(() => {
      // Only the store changes: this tab sent no set-up and opened no sheet. The kept phase for
      // cart 12 is enough to turn the pay button into Processing.
      store.dispatch(
        paymentKept({
          kept: {
            customerId: CUSTOMER_ID,
            cartId: 12,
            method: 'card',
            phase: 'confirming',
            startedAt: 1,
          },
          limitAt: Number.MAX_SAFE_INTEGER,
        }),
      );
    });
    expect(screen.getByRole('button', { name: 'Processing' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECKOUT PAY £9.95 ' })).toBeNull();
  });

  it('says so when the total changed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openPayment();
    // The jar adds 700 to the 995 already there, which makes 1695, or £16.95.
    backend.reply('GET', CART_PATH, {
      body: cartWire(12, [...LINES, countedLine(9, 'JAR-1', 'Jar', 1, 700)]),
    });
    advance(5000);
    // The button and the message both follow the new total, so the customer is not offered the old
    // price beside the notice.
    await until(() => screen.queryByRole('button', { name: 'CHECKOUT PAY £16.95 ' }) !== null);
    expect(
      screen.getByText(
        'Your cart has changed. The new total is £16.95. Please check it before you pay.',
      ),
    ).toBeTruthy();
  });
});

describe('the cart read again before paying', () => {
  const cartReads = () => backend.requests.filter((r) => r.path === CART_PATH);
  // Counts the set-ups sent, which tells a payment stopped by the cart read from one that the
  // backend refused.
  const intents = () => backend.requests.filter((r) => r.path === INTENT_PATH);
  const more = [...LINES, countedLine(9, 'JAR-1', 'Jar', 1, 700)];

  // In each case "before" answers the read made when the button is pressed, "intent" answers the
  // set-up if it gets that far, and "after" answers every later read.
  it.each([
    {
      name: 'changed on another phone: the new total is shown and nothing is set up',
      before: cartWire(12, more),
      intent: { body: PAYMENT_SETUP },
      after: cartWire(12, more),
      text: 'Your cart has changed. The new total is £16.95. Please check it before you pay.',
      button: 'CHECKOUT PAY £16.95 ',
      setUps: 0,
    },
    {
      name: 'paid on another tab: it says so, and nothing is set up',
      before: cartWire(13, []),
      intent: { body: PAYMENT_SETUP },
      after: cartWire(13, []),
      text: 'This cart has already been paid. You will find the receipt under Receipts.',
      setUps: 0,
    },
    {
      name: 'paid between the read and the set-up: the refusal is looked into',
      before: cartWire(),
      intent: {
        status: 409,
        body: { success: false, message: 'This cart has already been paid.' },
      },
      after: cartWire(13, []),
      text: 'This cart has already been paid. You will find the receipt under Receipts.',
      setUps: 1,
    },
    {
      name: 'an earlier payment still processing: the backend’s reason, and no second sheet',
      before: cartWire(),
      intent: {
        status: 409,
        body: { success: false, message: 'A payment for this cart is still being processed.' },
      },
      after: cartWire(),
      text: 'A payment for this cart is still being processed.',
      setUps: 1,
    },
  ])('$name', async ({ before, intent, after, text, button, setUps }) => {
    backend.reply('POST', INTENT_PATH, intent);
    await openPayment();
    // The opening read must be over first; otherwise it would use up the one-time reply that is
    // meant for the press.
    await waitFor(() => expect(cartReads()).toHaveLength(1));
    backend.replyOnce('GET', CART_PATH, { body: before });
    backend.reply('GET', CART_PATH, { body: after });
    press('CHECKOUT PAY £9.95 ');
    expect(await screen.findByText(text)).toBeTruthy();
    // Zero means that the fresh cart alone stopped the payment. One means that the set-up was
    // refused with 409, a clear answer that is not sent again as a server fault would be.
    expect(intents()).toHaveLength(setUps);
    expect(payments.presentPaymentSheet).not.toHaveBeenCalled();
    // The general failure text must not stand in for the specific reason.
    expect(
      screen.queryAllByText('We could not start the card payment. Please try again.'),
    ).toHaveLength(0);
    // Only the changed cart can still be paid, so only that case names a button.
    if (button) {
      // Having seen the new total, the customer pays that.
      press(button);
      // The read after this press brings the same £16.95 that is on the screen, so nothing has
      // changed any more and the sheet opens.
      await waitFor(() => expect(payments.presentPaymentSheet).toHaveBeenCalledTimes(1));
      expect(payments.initPaymentSheet.mock.calls[0][0]).toMatchObject({ amountText: '£16.95' });
    }
  });
});
