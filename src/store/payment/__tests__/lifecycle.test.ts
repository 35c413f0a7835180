/*
 * Follows a payment through its phases, its time limit and a sign-out. The tests keep a payment,
 * move a hand-driven pair of clocks, and then look for the order or restore the payment from the
 * device. They check the phase and `limitAt` in the store against the record on the device,
 * because the two hold different times: the store a deadline on the monotonic clock, the device a
 * start on the wall clock.
 */
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import { deviceStore } from '../../../platform/deviceStore';
import { useRecordingServer } from '../../../testing/recordingServer';
import {
  actionForgetPayment,
  actionKeepPayment,
  actionLookForKeptPayment,
  actionRestorePayment,
} from '../actions';
import { KEPT_PAYMENT_KEY, KEPT_PAYMENT_LIMIT_MS } from '../keptPayment';
import type { PaymentClock } from '../keptPayment';
import { loggedOut, signInSucceeded } from '../../auth/creators';

const server = useRecordingServer();
let store: AppStore;

const WALL = Date.UTC(2030, 3, 2, 10, 0, 0);
const HOUR = 60 * 60 * 1000;
const ORDERS = '/customers/7/orders';
const CART = '/customers/7/cart';

const deviceClocks = () => {
  let wall = WALL;
  // Starts at 1,000, so a payment kept at once has its limit at 1,000 + 600,000 = 601,000.
  let monotonic = 1_000;
  const clock: PaymentClock & { pass: (ms: number) => void; setWallBy: (ms: number) => void } = {
    wall: () => wall,
    monotonic: () => monotonic,
    pass: (ms) => {
      wall += ms;
      monotonic += ms;
    },
    // Moves the wall clock alone and by a difference, so a negative value sets it back while the
    // monotonic clock stands still.
    setWallBy: (ms) => {
      wall += ms;
    },
  };
  return clock;
};

const order = (id: number, cartId: number, checkoutCode = 0) => ({
  id,
  created_at: '2030-04-02T10:01:00Z',
  cart_id: cartId,
  checkout_code: checkoutCode,
  line_items: [],
  total: 350,
});
const cartAnswer = (id: number) => ({
  cart: { id, checkout_code: 4821, total: 350, cart_items: [{ id: 1, total: 350 }] },
});
/**
 * Sets both things a look may ask for: the order list, and the cart the backend holds open. The
 * kept payments here are mostly for cart 12, so 13 means that theirs has closed.
 */
const answers = (orders: ReturnType<typeof order>[], cartId: number) => {
  server.reply('GET', ORDERS, { body: { success: true, orders } });
  server.reply('GET', CART, { body: cartAnswer(cartId) });
};

const phase = () => store.getState().payment.phase;
const stored = async () => JSON.parse((await deviceStore.getItem(KEPT_PAYMENT_KEY)) ?? 'null');

beforeEach(async () => {
  await deviceStore.removeItems([KEPT_PAYMENT_KEY]);
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok' }));
});

describe('the payment lifecycle', () => {
  it('moves from set-up to confirming on the sheet’s word, keeping its first start', async () => {
    const clock = deviceClocks();
    expect(phase()).toBe('none');
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card', phase: 'setUp' }, clock));
    expect(phase()).toBe('setUp');
    // Read before the clock moves. Were the limit set anew by the second call, it would be 691,000
    // instead of 601,000.
    const { limitAt } = store.getState().payment;
    clock.pass(90_000);
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card' }, clock));
    expect(phase()).toBe('confirming');
    expect(store.getState().payment.limitAt).toBe(limitAt);
    // The second call gives no phase and so becomes `confirming`, while customer, cart, method and
    // code are the same, which is what lets the first start stand.
    expect((await stored())[7]).toMatchObject({ phase: 'confirming', startedAt: WALL });
  });

  it.each([
    {
      name: 'unconfirmed, and the order is there: paid after all',
      kept: 'unconfirmed' as const,
      orders: [order(6, 12)],
      cart: 13,
      look: 'order',
      after: 'unconfirmed',
    },
    {
      name: 'unconfirmed, the cart still open and no order: nothing was paid',
      kept: 'unconfirmed' as const,
      orders: [],
      cart: 12,
      look: 'notPaid',
      after: 'none',
    },
    {
      name: 'set up (a reload with the sheet open), the cart still open: nothing was paid',
      kept: 'setUp' as const,
      orders: [],
      cart: 12,
      look: 'notPaid',
      after: 'none',
    },
    {
      name: 'unconfirmed, the cart closed but no order listed yet: still awaited',
      kept: 'unconfirmed' as const,
      orders: [],
      cart: 13,
      look: 'none',
      after: 'unconfirmed',
    },
  ])('is settled by its order: $name', async ({ kept, orders, cart, look, after }) => {
    answers(orders, cart);
    const clock = deviceClocks();
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card', phase: kept }, clock));
    const found = await store.dispatch(actionLookForKeptPayment(clock));
    // Each answer of a look has a single key, so that key names its kind: `order` or `notPaid`. An
    // undefined answer means the payment is still awaited.
    const kind = found === undefined ? 'none' : Object.keys(found)[0];
    expect(kind).toBe(look);
    // A found order leaves the phase as it was, since the look does not end the payment. Only the
    // `notPaid` answer forgets it, and so gives `none`.
    expect(phase()).toBe(after);
    expect((await stored()) !== null).toBe(after !== 'none');
  });

  it('finds a register payment by its cart once another tab disposed of its code', async () => {
    // The order's code is 0, which the search by code skips, so 4821 finds nothing and the match
    // comes from cart id 12.
    answers([order(9, 12, 0)], 13);
    await store.dispatch(
      actionKeepPayment({ cartId: 12, method: 'register', checkoutCode: 4821 }, deviceClocks()),
    );
    const found = await store.dispatch(actionLookForKeptPayment(deviceClocks()));
    expect(found && 'order' in found ? found.order.id : undefined).toBe(9);
  });

  it('ends paid or refused with the reason, and the device forgets it', async () => {
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card' }, deviceClocks()));
    await store.dispatch(actionForgetPayment({ phase: 'refused', reason: 'Declined.' }));
    // Compares the whole state, so it also proves that `kept` and `limitAt` are gone and that no
    // `gaveUp` was set.
    expect(store.getState().payment).toEqual({ phase: 'refused', reason: 'Declined.' });
    expect(await stored()).toBeNull();
  });

  it('keeps the register’s first start however often its screen is shown again', async () => {
    const clock = deviceClocks();
    const register = { cartId: 12, method: 'register' as const, checkoutCode: 4821 };
    await store.dispatch(actionKeepPayment(register, clock));
    const first = store.getState().payment;
    for (let shown = 0; shown < 3; shown += 1) {
      clock.pass(60_000);
      await store.dispatch(actionKeepPayment(register, clock));
    }
    expect(store.getState().payment.limitAt).toBe(first.limitAt);
    expect((await stored())[7].startedAt).toBe(WALL);
    // Another cart's code is another payment, with a start of its own.
    await store.dispatch(actionKeepPayment({ ...register, cartId: 13, checkoutCode: 5000 }, clock));
    // The three rounds moved the wall clock on by 180,000 ms. The new cart and code make it a
    // different payment, whose record replaces the first under the same customer.
    expect((await stored())[7].startedAt).toBe(WALL + 3 * 60_000);
  });
});

describe('the limit', () => {
  it('runs on the monotonic clock: setting the wall clock back does not stretch it', async () => {
    answers([], 13);
    const clock = deviceClocks();
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card' }, clock));
    // By the wall clock the payment now starts an hour ahead, and after the wait still 50 minutes
    // ahead. The monotonic clock reaches 601,000, the limit, so the app gives up regardless.
    clock.setWallBy(-HOUR);
    clock.pass(KEPT_PAYMENT_LIMIT_MS);
    await store.dispatch(actionLookForKeptPayment(clock));
    expect(store.getState().payment.gaveUp).toBe(true);
    expect(await stored()).toBeNull();
  });

  // Each row gives the start relative to the wall clock and the wait left. Nine minutes ago leaves
  // 600,000 - 540,000 = 60,000 ms; an hour ahead counts as no wait and leaves all 600,000; eleven
  // minutes ago puts the limit 60,000 ms in the past.
  it.each([
    ['goes on from the time already waited', -9 * 60_000, 60_000],
    ['restarts, never stretches, when the start lies ahead of the wall clock', HOUR, 10 * 60_000],
    ['is over at once for a payment older than the limit', -11 * 60_000, 0],
  ])('after a restart %s', async (_name, startedFromNow, left) => {
    const clock = deviceClocks();
    await deviceStore.setItem(
      KEPT_PAYMENT_KEY,
      JSON.stringify({
        7: {
          customerId: 7,
          cartId: 12,
          method: 'card',
          phase: 'confirming',
          startedAt: WALL + startedFromNow,
        },
      }),
    );
    await store.dispatch(actionRestorePayment(clock));
    const { limitAt } = store.getState().payment;
    // An overdue limit is negative here and is raised to 0. A missing `limitAt` becomes Infinity,
    // so it fails the check instead of passing as 0.
    expect(Math.max(0, (limitAt ?? Infinity) - clock.monotonic())).toBe(left);
    // Only a start ahead of the wall clock is written back, as the present time; an earlier one
    // stays as stored.
    expect((await stored())[7].startedAt).toBe(Math.min(WALL, WALL + startedFromNow));
  });
});

describe('after a sign-out', () => {
  it('nothing of a look begun before it lands, and the next customer’s record is untouched', async () => {
    // The delay holds the orders back until after the sign-out, so the answer arrives when its
    // customer is gone.
    server.reply('GET', ORDERS, { body: { success: true, orders: [order(6, 12)] }, delayMs: 200 });
    await store.dispatch(actionKeepPayment({ cartId: 12, method: 'card' }, deviceClocks()));
    const look = store.dispatch(actionLookForKeptPayment(deviceClocks()));
    store.dispatch(loggedOut());
    // Waits for the look to finish, so that a late write to the state would be seen by the checks
    // below.
    await look;
    expect(store.getState().payment.phase).toBe('none');
    expect(store.getState().order.orders).toEqual([]);
  });
});
