/*
 * Checks that a payment in progress survives on the device and is later settled by its order. Each
 * test signs a customer in, keeps a payment through the store's actions, and then restores,
 * forgets or looks for it, comparing the store's payment state with the JSON entry in the device
 * store. The backend's orders and cart come from the recording server, and time comes from a
 * hand-moved clock, so the limit is reached without waiting.
 */
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import { deviceStore } from '../../../platform/deviceStore';
import { useRecordingServer } from '../../../testing/recordingServer';
import { actionCartPaymentStarted, cartLoaded } from '../../cart/creators';
import {
  actionForgetPayment,
  actionKeepPayment,
  actionLookForKeptPayment,
  actionRestorePayment,
} from '../actions';
import { KEPT_PAYMENT_KEY, KEPT_PAYMENT_LIMIT_MS } from '../keptPayment';
import type { PaymentClock } from '../keptPayment';
import { signInSucceeded } from '../../auth/creators';

const server = useRecordingServer();
let store: AppStore;

/**
 * Months count from 0 in `Date.UTC`, so 3 is April: 10:00 on 2 April 2030, a minute before the
 * `created_at` of the orders below.
 */
const STARTED = Date.UTC(2030, 3, 2, 10, 0, 0);

/**
 * A device's two clocks: both move with `pass`; `setWall` moves the wall
 * clock alone, as a customer setting the time does.
 */
const testClock = (wall = STARTED) => {
  let wallMs = wall;
  // Far from the wall time, so mixing up the two clocks would show. A payment kept at once gets
  // the limit 50,000 + 600,000 = 650,000 on this clock.
  let monotonicMs = 50_000;
  const clock: PaymentClock & { pass: (ms: number) => void; setWall: (ms: number) => void } = {
    wall: () => wallMs,
    monotonic: () => monotonicMs,
    pass: (ms) => {
      wallMs += ms;
      monotonicMs += ms;
    },
    setWall: (ms) => {
      wallMs = ms;
    },
  };
  return clock;
};
const ORDERS = '/customers/7/orders';
const CART = '/customers/7/cart';

/**
 * An order in the backend's snake-case keys. The default code 0 counts as no code, so such an
 * order can be matched by its cart id only.
 */
const order = (id: number, cartId: number, checkoutCode = 0) => ({
  id,
  created_at: '2030-04-02T10:01:00Z',
  cart_id: cartId,
  checkout_code: checkoutCode,
  line_items: [],
  total: 350,
});
const openCart = (id: number) => ({
  cart: { id, checkout_code: 4821, total: 350, cart_items: [{ id: 1, total: 350 }] },
});

const signIn = (customerId = 7) => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: customerId }, token: 'tok' }));
};
/**
 * Null when the entry is absent, which is also how it looks after the last customer's payment is
 * removed: the writer deletes the entry rather than storing an empty object.
 */
const stored = async () => JSON.parse((await deviceStore.getItem(KEPT_PAYMENT_KEY)) ?? 'null');

beforeEach(async () => {
  // The entry goes first, so that a payment kept by one test is not taken up by the next.
  await deviceStore.removeItems([KEPT_PAYMENT_KEY]);
  signIn();
});

/** Looks for a kept payment's order, and what each finds. */
const looks: {
  name: string;
  method: 'card' | 'register';
  orders: ReturnType<typeof order>[];
  /**
   * The cart the backend holds open; when left out, cart 13, which means that the kept payment's
   * cart 12 is no longer open.
   */
  cart?: ReturnType<typeof openCart>;
  /**
   * Milliseconds that pass on both clocks between keeping the payment and looking for it.
   */
  after: number;
  found?: number;
  reopen?: boolean;
  /**
   * Stays true even when the order is found: a look only reports the order, and ending the payment
   * takes a separate `actionForgetPayment`.
   */
  kept: boolean;
  gaveUp: boolean;
}[] = [
  {
    name: 'card, order there',
    method: 'card',
    orders: [order(5, 3), order(6, 12)],
    after: 1000,
    found: 6,
    kept: true,
    gaveUp: false,
  },
  {
    name: 'card, no order yet',
    method: 'card',
    orders: [order(5, 3)],
    after: 60_000,
    kept: true,
    gaveUp: false,
  },
  {
    name: 'card, no order by the limit',
    method: 'card',
    orders: [],
    after: KEPT_PAYMENT_LIMIT_MS,
    kept: false,
    gaveUp: true,
  },
  {
    name: 'register, order with its code',
    method: 'register',
    orders: [order(6, 12, 4821)],
    after: 1000,
    found: 6,
    kept: true,
    gaveUp: false,
  },
  {
    name: 'register, cart paid but order not listed yet',
    method: 'register',
    orders: [],
    cart: openCart(13),
    after: 1000,
    kept: true,
    gaveUp: false,
  },
  {
    name: 'register, cart still open: the code is shown again',
    method: 'register',
    orders: [],
    cart: openCart(12),
    after: 1000,
    reopen: true,
    kept: true,
    gaveUp: false,
  },
];

describe('a kept payment', () => {
  it('is on the device from the moment it is made, and gone once forgotten', async () => {
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card' }, testClock()));
    // No phase was given, so `confirming` is filled in, and the start is read from the wall clock,
    // which still means something after a restart.
    expect(await stored()).toEqual({
      7: { customerId: 7, cartId: 12, method: 'card', phase: 'confirming', startedAt: STARTED },
    });
    await store.dispatch(actionForgetPayment());
    expect(await stored()).toBeNull();
    expect(store.getState().payment.kept).toBeUndefined();
  });

  it.each([
    ['of this customer is taken up after a restart', 7, true],
    ['of another customer is kept for them, not taken up', 8, false],
  ])('%s', async (_name, customerId, restored) => {
    signIn(customerId);
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card' }, testClock()));
    signIn(7);
    await store.dispatch(actionRestorePayment(testClock()));
    expect(store.getState().payment.kept?.cartId).toBe(restored ? 12 : undefined);
    // The record stays under its own customer's key in both cases; restoring for customer 7
    // neither removes nor rewrites the one of customer 8.
    expect(Object.keys(await stored())).toEqual([String(customerId)]);
  });

  it('of two customers of one device are kept each for their own', async () => {
    signIn(8);
    await store.dispatch(actionKeepPayment({ cartId: 30, method: 'card' }, testClock()));
    signIn(7);
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card' }, testClock()));
    // Forgetting removes the key of the kept payment's customer alone, so the entry goes from keys
    // 7 and 8 to just 8.
    await store.dispatch(actionForgetPayment({ phase: 'paid' }));
    expect(Object.keys(await stored())).toEqual(['8']);
    signIn(8);
    await store.dispatch(actionRestorePayment(testClock()));
    expect(store.getState().payment.kept?.cartId).toBe(30);
  });

  it("written by an earlier version (one record alone) is still its customer's", async () => {
    // This record has no customer key around it and no phase. The reader files it under its own
    // `customerId`, and the reducer takes the missing phase as `confirming`.
    await deviceStore.setItem(
      KEPT_PAYMENT_KEY,
      JSON.stringify({ customerId: 7, cartId: 12, method: 'card', startedAt: STARTED }),
    );
    await store.dispatch(actionRestorePayment(testClock()));
    expect(store.getState().payment).toMatchObject({ phase: 'confirming', kept: { cartId: 12 } });
  });

  it.each(looks)(
    'is looked for: $name',
    async ({ method, orders, cart, after, found, reopen, kept, gaveUp }) => {
      server.reply('GET', ORDERS, { body: { success: true, orders } });
      // Matters to the register rows only: a card payment in phase `confirming` is looked for in
      // the orders without reading the cart.
      server.reply('GET', CART, { body: cart ?? openCart(13) });
      store.dispatch(
        cartLoaded({ cart: { id: 12, checkoutCode: 4821, total: 350, cartItems: [] } }),
      );
      if (method === 'card') store.dispatch(actionCartPaymentStarted(12));
      const clock = testClock();
      await store.dispatch(actionKeepPayment({ cartId: 12, method, checkoutCode: 4821 }, clock));
      // The limit counts as reached at the exact millisecond: in the give-up row the monotonic
      // clock stands at 650,000 and `limitAt` is 650,000, compared with `>=`.
      clock.pass(after);
      const answer = await store.dispatch(actionLookForKeptPayment(clock));
      expect(answer && 'order' in answer ? answer.order.id : undefined).toBe(found);
      // With cart 12 still open and the limit not reached, the look asks for the code to be shown
      // again; with cart 13 open it returns undefined and goes on waiting.
      expect(answer !== undefined && 'reopenRegister' in answer).toBe(reopen === true);
      expect(store.getState().payment.kept !== undefined).toBe(kept);
      // Giving up must clear the device as well as the state, or the next restore would take the
      // same payment up again.
      expect((await stored()) !== null).toBe(kept);
      expect(store.getState().payment.gaveUp === true).toBe(gaveUp);
      // Card payment is offered again once the app has given up.
      expect(store.getState().cart.paymentPending === true).toBe(method === 'card' && !gaveUp);
    },
  );
});
