/**
 * The shop floor, seeded and randomised: one customer on two phones runs a
 * random sequence of actions (add by weight, add by quantity, remove with the
 * staff code, save a container, buy a container, pay at the register) through the real store and
 * service layer against the real sandbox, while requests meet random faults
 * (the reply lost after the backend acted, the reply held past the timeout,
 * a 5xx, a gateway's page, no network, the app restarted between tries).
 * After each run, once the network is quiet and the phones have settled what
 * they kept, it checks that nothing the customer did was applied twice or
 * lost, that nothing shown as failed took effect, that every order the till
 * made was shown paid and its code disposed of, and that both phones show the
 * backend's total.
 *
 * SHOP_FLOOR_RUNS sets the number of runs, SHOP_FLOOR_SEED the seed,
 * SHOP_FLOOR_REPORT=1 prints the figures (`npm run soak`) and SHOP_FLOOR_REPLAY
 * runs the one sequence a failing run printed (its counterexample, as JSON).
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import type { CurrentContainer } from '../cart/types';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { create as createClient, isAxiosError } from 'axios';
import * as fc from 'fast-check';
import jpeg from 'jpeg-js';

import { TEST_API_URL, installTestConfig } from '../../testing/testConfig';
import { actionSelectedLocation, signInSucceeded } from '../auth/creators';
import { actionSelectCurrentContainer, productLoaded } from '../cart/creators';
import { containerDetailsUpdated } from '../containers/creators';

const SHOP = 'pandro-refill.myshopify.com';
const STAFF_CODE = '2580';
const API = `${TEST_API_URL}/api`;
const RUNS = Number(process.env.SHOP_FLOOR_RUNS ?? '150');
const SEED = Number(process.env.SHOP_FLOOR_SEED ?? '20270103');
const REPORT = process.env.SHOP_FLOOR_REPORT === '1';
// Short enough that a held reply outlasts it; a photo upload keeps its own 60 s.
const APP_TIMEOUT_MS = 300;
const HELD_REPLY_MS = 500;

// Every phone has a device store and a network of its own, named when its
// modules load (see `openPhone`).
let mockPhoneLoading = '';
const mockPhoneStores = new Map<string, Map<string, string>>();
const mockOfflinePhones = new Set<string>();

jest.mock('../../platform/deviceStore', () => {
  const phone = mockPhoneLoading;
  const entries = mockPhoneStores.get(phone) ?? new Map<string, string>();
  mockPhoneStores.set(phone, entries);
  return {
    deviceStore: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItems: async (keys: string[]) => keys.forEach((key) => entries.delete(key)),
    },
  };
});
jest.mock('../../platform/network', () => {
  const phone = mockPhoneLoading;
  return {
    isOnline: () => !mockOfflinePhones.has(phone),
    onOnlineChange: () => () => undefined,
  };
});
// The browser's way of attaching a photo: real bytes from a data: URI.
jest.mock('../../platform/formDataFile', () =>
  jest.requireActual('../../platform/formDataFile.web'),
);
// The resized photo is a new picture every time, as the image library writes one.
jest.mock('../../platform/imageResizer', () => ({
  resizeImage: async (uri: string) => ({ uri, width: 8, height: 8 }),
}));

installTestConfig({ environment: { API_URL: API, SHOP } });

type Store = import('../index').AppStore;
type Modules = {
  getStore: typeof import('../index').getStore;
  cart: typeof import('../cart/actions');
  containers: typeof import('../containers/actions');
  kept: typeof import('../keptActions');
  payment: typeof import('../payment/actions');
  checkout: typeof import('../checkout/actions');
  idempotency: typeof import('../../services/idempotency');
  httpClient: typeof import('../../services/OstrelAPI').httpClient;
};

interface Phone {
  name: string;
  store: Store;
  modules: Modules;
  /** The app's own request timeout, which the quiet phase gives back. */
  ownTimeoutMs: number;
}

interface Seeded {
  customerId: number;
  token: string;
  location: { id: number };
  oats: Record<string, unknown>;
  soap: Record<string, unknown>;
  jar: Record<string, unknown>;
  glassJar: Record<string, unknown>;
  demoContainers: Set<number>;
}

type Shown = 'done' | 'unconfirmed' | 'failed';

interface Press {
  action: ActionName;
  shown: Shown;
  keys: string[];
}

/** What the till took this run: the orders it made, with the cart each paid. */
const tillOrders = new Map<number, { cartId: number }>();
/** The orders a phone showed as paid (its thank-you screen), by phone. */
const shownPaid = new Map<number, string>();

/** What every key's last known answer said, across phones and restarts. */
const answers = new Map<string, { status: number; body: Record<string, unknown> }>();
/** Every key sent, with what its request was. */
const sent = new Map<string, { method: string; url: string; quantity?: number }>();

const photo = (shade: number): string => {
  const data = Buffer.alloc(8 * 8 * 4, shade % 256);
  return `data:image/jpeg;base64,${Buffer.from(jpeg.encode({ data, width: 8, height: 8 }, 80).data).toString('base64')}`;
};

let seeded: Seeded;

const openPhone = (name: string): Phone => {
  let modules: Modules | undefined;
  mockPhoneLoading = name;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each phone loads the app's modules of its own */
    // The phone's own module instances read the same brand document and keep their log lines.
    require('../../testing/testConfig').installTestConfig({ environment: { API_URL: API, SHOP } });
    require('../../platform/logger').keepLogsInMemory();
    modules = {
      getStore: require('../index').getStore,
      cart: require('../cart/actions'),
      containers: require('../containers/actions'),
      kept: require('../keptActions'),
      payment: require('../payment/actions'),
      checkout: require('../checkout/actions'),
      idempotency: require('../../services/idempotency'),
      httpClient: require('../../services/OstrelAPI').httpClient,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const loaded = modules as Modules;
  const ownTimeoutMs = loaded.httpClient.defaults.timeout ?? 0;
  loaded.httpClient.defaults.timeout = APP_TIMEOUT_MS;
  const keyOf = (config: { headers?: unknown }): string | undefined => {
    const headers = (config.headers ?? {}) as Record<string, unknown>;
    const key = headers['Idempotency-Key'];
    return typeof key === 'string' ? key : undefined;
  };
  loaded.httpClient.interceptors.request.use((config) => {
    const key = keyOf(config);
    if (key && !sent.has(key)) {
      const data: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
      const quantity = (data as { quantity?: unknown } | undefined)?.quantity;
      sent.set(key, {
        method: (config.method ?? '').toUpperCase(),
        url: config.url ?? '',
        quantity: typeof quantity === 'number' ? quantity : undefined,
      });
    }
    return config;
  });
  const record = (response: { status: number; data: unknown; config: { headers?: unknown } }) => {
    const key = keyOf(response.config);
    const known =
      response.status < 500 && response.data !== null && typeof response.data === 'object';
    if (key && known) {
      answers.set(key, { status: response.status, body: response.data as Record<string, unknown> });
    }
  };
  loaded.httpClient.interceptors.response.use(
    (response) => {
      record(response);
      return response;
    },
    (failure: { response?: Parameters<typeof record>[0] }) => {
      if (failure.response) record(failure.response);
      return Promise.reject(failure);
    },
  );
  const store = loaded.getStore();
  store.dispatch(signInSucceeded({ customer: { id: seeded.customerId }, token: seeded.token }));
  store.dispatch(actionSelectedLocation(seeded.location));
  return { name, store, modules: loaded, ownTimeoutMs };
};

/** A phone opened (or restarted) as the app starts: it takes up a payment it kept. */
const startPhone = async (name: string): Promise<Phone> => {
  const phone = openPhone(name);
  await phone.store.dispatch(phone.modules.payment.actionRestorePayment());
  return phone;
};

// ---- The backend as it is, read and tidied outside the app ----

// The test's own look at the backend must not stop a run because the machine
// is busy: a read, a tidy-up or a fault that found the sandbox slow (no
// answer in time, the connection refused, a 5xx) is sent again, with a
// growing pause, for up to a minute. Anything else that is not the answer the
// test asked for stops the run, naming the request.
const outside = createClient({ timeout: 20_000, validateStatus: () => true });
const OUTSIDE_PATIENCE_MS = 60_000;

const direct = async (
  method: string,
  path: string,
  body?: unknown,
  {
    accept = (status) => status < 300,
    beforeRetry,
  }: {
    /** The statuses that are the answer asked for. */
    accept?: (status: number) => boolean;
    /** Undoes what a try that found no answer may have done (a fault set twice). */
    beforeRetry?: () => Promise<unknown>;
  } = {},
): Promise<Record<string, unknown>> => {
  const giveUpAt = Date.now() + OUTSIDE_PATIENCE_MS;
  for (let pause = 100, tries = 0; ; pause = Math.min(pause * 2, 5_000), tries += 1) {
    let problem: string;
    try {
      if (tries > 0) await beforeRetry?.();
      const response = await outside.request({
        method,
        url: `${TEST_API_URL}${path}`,
        headers: path.startsWith('/api') ? { Authorization: `Bearer ${seeded?.token ?? ''}` } : {},
        data: body,
      });
      const data = response.data as unknown;
      if (accept(response.status) && data !== null && typeof data === 'object') {
        return data as Record<string, unknown>;
      }
      problem = `${response.status} ${JSON.stringify(data).slice(0, 300)}`;
      if (response.status < 500) throw new Error(`${method} ${path} answered ${problem}`);
    } catch (failure) {
      if (!isAxiosError(failure) || failure.response) throw failure;
      problem = `${failure.code ?? ''} ${failure.message}`;
    }
    if (Date.now() + pause > giveUpAt) {
      throw new Error(`${method} ${path} found the sandbox unusable for a minute: ${problem}`);
    }
    await new Promise((done) => setTimeout(done, pause));
  }
};

interface BackendState {
  /** The weighed lines of the open cart: id → sku. */
  weighedLines: Map<string, string>;
  /** Counted goods by sku, in the open cart and in the orders the till made this run. */
  counted: Map<string, number>;
  /** Weighed lines by sku that the till's orders of this run took out of a cart. */
  paidWeighed: Map<string, number>;
  total: number;
  containersByName: Map<string, number>;
  jarContainers: number;
  /** Each order the till made this run, with the checkout code it still holds. */
  orderCodes: Map<number, number>;
}

const addTo = (map: Map<string, number>, key: string, amount: number) =>
  map.set(key, (map.get(key) ?? 0) + amount);

const backendState = async (): Promise<BackendState> => {
  const cart = (
    await direct('GET', `/api/customers/${seeded.customerId}/cart?location=${seeded.location.id}`)
  ).cart as { total: number; cart_items: Record<string, unknown>[] };
  const list = (await direct('GET', `/api/customers/${seeded.customerId}/containers`))
    .containers as Record<string, unknown>[];
  const orders = (
    (await direct('GET', `/api/customers/${seeded.customerId}/orders`)).orders as Record<
      string,
      unknown
    >[]
  ).filter((order) => tillOrders.has(Number(order.id)));
  const state: BackendState = {
    weighedLines: new Map(),
    counted: new Map(),
    paidWeighed: new Map(),
    total: cart.total,
    containersByName: new Map(),
    jarContainers: 0,
    orderCodes: new Map(orders.map((order) => [Number(order.id), Number(order.checkout_code)])),
  };
  const isWeighed = (line: Record<string, unknown>) =>
    typeof line.weighed === 'number' && line.weighed > 0;
  for (const line of cart.cart_items) {
    if (isWeighed(line)) state.weighedLines.set(String(line.id), String(line.sku));
    else addTo(state.counted, String(line.sku), Number(line.quantity));
  }
  for (const line of orders.flatMap((order) => order.line_items as Record<string, unknown>[])) {
    if (isWeighed(line)) addTo(state.paidWeighed, String(line.sku), 1);
    else addTo(state.counted, String(line.sku), Number(line.quantity));
  }
  for (const container of list) {
    if (seeded.demoContainers.has(Number(container.id))) continue;
    if (container.sku === seeded.jar.sku) state.jarContainers += 1;
    else {
      const name = String(container.name);
      state.containersByName.set(name, (state.containersByName.get(name) ?? 0) + 1);
    }
  }
  return state;
};

/** A deletion that an earlier try, whose answer came too late, already made. */
const goneOrDone = (status: number) => status < 300 || status === 404;

/** Empties the cart and the library of what earlier runs left, outside the app. */
const tidy = async () => {
  await direct('DELETE', '/sandbox/faults');
  const cart = (
    await direct('GET', `/api/customers/${seeded.customerId}/cart?location=${seeded.location.id}`)
  ).cart as { cart_items: Record<string, unknown>[] };
  for (const line of cart.cart_items) {
    const weighed = typeof line.weighed === 'number' && line.weighed > 0;
    await direct(
      'DELETE',
      `/api/customers/${seeded.customerId}/cart/remove/${line.id}${weighed ? `/${STAFF_CODE}` : ''}`,
      undefined,
      { accept: goneOrDone },
    );
  }
  const list = (await direct('GET', `/api/customers/${seeded.customerId}/containers`))
    .containers as Record<string, unknown>[];
  for (const container of list) {
    if (!seeded.demoContainers.has(Number(container.id))) {
      await direct(
        'DELETE',
        `/api/customers/${seeded.customerId}/containers/${container.id}`,
        undefined,
        { accept: goneOrDone },
      );
    }
  }
};

// ---- The customer's actions ----

const ACTIONS = ['weigh', 'count', 'remove', 'save', 'buy', 'pay'] as const;
type ActionName = (typeof ACTIONS)[number];
const FAULTS = ['none', 'drop', 'held', 'server', 'gateway', 'offline'] as const;
type FaultName = (typeof FAULTS)[number];

interface Step {
  phone: 0 | 1;
  action: ActionName;
  fault: FaultName;
  /** The phone's app restarts after this step (before any retry). */
  restart: boolean;
  /** A container save tried again at once with the weight one gram more. */
  retry: boolean;
  quantity: number;
}

const writePath: Record<ActionName, { method: string; path: string }> = {
  weigh: { method: 'POST', path: '/api/customers/*/cart/add' },
  count: { method: 'POST', path: '/api/customers/*/cart/add' },
  remove: { method: 'DELETE', path: '/api/customers/*/cart/remove/*' },
  save: { method: 'POST', path: '/api/customers/*/containers' },
  buy: { method: 'POST', path: '/api/customers/*/containers/by-sku' },
  // Paying at the register, the app's write is the disposal of the paid order's code.
  pay: { method: 'PATCH', path: '/api/customers/*/orders/*/dispose-checkout-code' },
};

const counts = { runs: 0, steps: 0, paid: 0, faults: 0, byFault: {} as Record<string, number> };

const injectFault = async (phone: Phone, step: Step) => {
  if (step.fault === 'none') return;
  // A held reply would outlast the photo upload's own budget; it is lost instead.
  const fault = step.fault === 'held' && step.action === 'save' ? 'drop' : step.fault;
  counts.faults += 1;
  counts.byFault[fault] = (counts.byFault[fault] ?? 0) + 1;
  const target = { ...writePath[step.action], times: 1 };
  if (fault === 'offline') {
    mockOfflinePhones.add(phone.name);
    return;
  }
  const body =
    fault === 'drop'
      ? { ...target, lostReply: 'drop' }
      : fault === 'held'
        ? { ...target, lostReply: 'delay', delayMs: HELD_REPLY_MS }
        : fault === 'server'
          ? { ...target, status: 503 }
          : { ...target, status: 502, body: '<html>Bad Gateway</html>' };
  // The step meets its own fault only: one a step before it never met (a
  // removal with no line to remove) goes, and so does a first try's when the
  // sandbox answered it too late.
  const clear = () => direct('DELETE', '/sandbox/faults');
  await clear();
  await direct('POST', '/sandbox/faults', body, { beforeRetry: clear });
};

const UNCONFIRMED = /^(We could not confirm|An earlier request is not confirmed)/;

const shownByCart = (phone: Phone, result: boolean | undefined): Shown => {
  if (result === true) return 'done';
  return UNCONFIRMED.test(phone.store.getState().cart.error.message ?? '')
    ? 'unconfirmed'
    : 'failed';
};

/** The thank-you screen for the order found: the cart emptied, the code disposed of. */
const thankYou = async (phone: Phone, order: Record<string, unknown>) => {
  const { cart, checkout, payment } = phone.modules;
  const dispatch = phone.store.dispatch;
  shownPaid.set(Number(order.id), phone.name);
  dispatch(checkout.actionCheckoutByCode(order as never));
  dispatch(cart.actionDestroyCart());
  await dispatch(payment.actionForgetPayment({ phase: 'paid' }));
  await dispatch(checkout.actionClearOrderCheckoutCode(phone.store.getState().checkout.order));
};

/** One look of a phone for the payment it keeps; the thank-you screen when it is there. */
const lookForPayment = async (phone: Phone): Promise<boolean> => {
  if (!phone.store.getState().payment.kept) return false;
  const look = await phone.store.dispatch(phone.modules.payment.actionLookForKeptPayment());
  if (!look || !('order' in look)) return false;
  await thankYou(phone, look.order as Record<string, unknown>);
  return true;
};

/**
 * Paying at the register: the code screen settles what the phone keeps and
 * reads the cart, shows the cart's code and keeps the payment on the device;
 * the till charges the cart of that code; the phone looks for the order as
 * the screen's polling does, meeting the step's fault (no network for the
 * first look, or a fault on the code's disposal), and shows the thank-you
 * screen once it finds it. Nothing to pay, nothing shown.
 */
const payAtRegister = async (phone: Phone, step: Step): Promise<void> => {
  const { cart, kept, payment } = phone.modules;
  const dispatch = phone.store.dispatch;
  await dispatch(kept.actionSettleKeptActions());
  await dispatch(cart.actionGetCart());
  const shownCart = phone.store.getState().cart;
  const cartId = shownCart.id;
  const checkoutCode = shownCart.checkoutCode;
  if (cartId === undefined || checkoutCode === undefined || shownCart.items.length === 0) return;
  await dispatch(payment.actionKeepPayment({ cartId, checkoutCode, method: 'register' }));
  // The till: a cart emptied on another phone meanwhile is not paid (the
  // till says so); a payment whose answer came too late is found by its order.
  await direct(
    'POST',
    '/sandbox/register/pay',
    { checkoutCode },
    { accept: (status) => status < 500 },
  );
  const orders = (await direct('GET', `/api/customers/${seeded.customerId}/orders`))
    .orders as Record<string, unknown>[];
  const made = orders.find((order) => String(order.cart_id) === String(cartId));
  if (made) {
    tillOrders.set(Number(made.id), { cartId: Number(cartId) });
    counts.paid += 1;
  }
  await injectFault(phone, step);
  // The screen polls until the order shows; the network comes back after a first look.
  for (let poll = 0; poll < 3; poll += 1) {
    if (await lookForPayment(phone)) return;
    mockOfflinePhones.delete(phone.name);
  }
};

const press = async (phone: Phone, step: Step, run: number, index: number): Promise<Press[]> => {
  const { cart, containers } = phone.modules;
  const dispatch = phone.store.dispatch;
  const before = new Set(sent.keys());
  const newKeys = () => [...sent.keys()].filter((key) => !before.has(key));
  if (step.action !== 'pay') await injectFault(phone, step);
  const presses: Press[] = [];
  try {
    if (step.action === 'pay') await payAtRegister(phone, step);
    else if (step.action === 'weigh' || step.action === 'count') {
      const product = step.action === 'weigh' ? seeded.oats : seeded.soap;
      dispatch(productLoaded({ product }));
      let result: boolean | undefined;
      if (step.action === 'weigh') {
        dispatch(actionSelectCurrentContainer(seeded.glassJar as CurrentContainer));
        result = await dispatch(
          cart.actionAddToCartByWeight(
            {
              currentContainerId: Number(seeded.glassJar.id),
              productVariantId: Number(product.id),
              scaleId: 1,
            },
            () => undefined,
          ),
        );
      } else {
        result = await dispatch(
          cart.actionAddToCartByQuantity({
            productVariantId: Number(product.id),
            quantity: step.quantity,
          }),
        );
      }
      presses.push({ action: step.action, shown: shownByCart(phone, result), keys: newKeys() });
    } else if (step.action === 'remove') {
      const line = phone.store
        .getState()
        .cart.items.find((item) => typeof item.weighed === 'number' && item.weighed > 0);
      if (!line) return [];
      let failed: unknown;
      await dispatch(
        cart.actionRemoveProductFromCart(line.id, STAFF_CODE, (error) => (failed = error)),
      );
      presses.push({
        action: 'remove',
        shown: failed === undefined ? 'done' : shownByCart(phone, false),
        keys: newKeys(),
      });
    } else if (step.action === 'buy') {
      dispatch(productLoaded({ product: seeded.jar }));
      const [saved, bought] = await Promise.all([
        dispatch(cart.saveToAccount({ productVariantId: String(seeded.jar.sku), quantity: 1 })),
        dispatch(
          cart.actionAddToCartByQuantity({ productVariantId: Number(seeded.jar.id), quantity: 1 }),
        ),
      ]);
      // The line shows the jar as its cart line stands, whatever the library save did.
      const shown = phone.store.getState().cart;
      const jarLine = shown.items.find((item) => item.sku === seeded.jar.sku);
      if (bought && shown.currentProduct.total !== jarLine?.total) {
        violations.push(
          `the bought jar is shown at ${String(shown.currentProduct.total)}, its line is ${String(jarLine?.total)}`,
        );
      }
      const keys = newKeys();
      const byUrl = (part: string) => keys.filter((key) => sent.get(key)?.url.endsWith(part));
      // The two share the cart's message; each is judged by what it gave back.
      const message = phone.store.getState().cart.error.message ?? '';
      presses.push({
        action: 'buy',
        shown: saved ? 'done' : UNCONFIRMED.test(message) ? 'unconfirmed' : 'failed',
        keys: byUrl('/containers/by-sku'),
      });
      presses.push({
        action: 'count',
        shown: bought ? 'done' : 'unconfirmed',
        keys: byUrl('/cart/add'),
      });
    } else {
      const name = `Sim jar ${run}-${index}`;
      dispatch(containers.actionDoneAddContainer(false));
      dispatch(containers.actionStartAddContainer('home'));
      dispatch(
        containers.actionSelectContainerPicture({ uri: photo(run * 7 + index), base64: '' }),
      );
      dispatch(containerDetailsUpdated({ container: { name, quantity: 1 } }));
      const tries = step.retry ? [85, 86] : [85];
      for (const weight of tries) {
        await dispatch(containers.actionUpdateContainerDetails({ weight }, true));
        const state = phone.store.getState().containers;
        const shown: Shown = state.newContainer.savedToDB
          ? 'done'
          : UNCONFIRMED.test(state.error.message ?? '')
            ? 'unconfirmed'
            : 'failed';
        presses.push({ action: 'save', shown, keys: newKeys() });
        if (shown === 'done') break;
        mockOfflinePhones.delete(phone.name);
      }
    }
  } finally {
    mockOfflinePhones.delete(phone.name);
  }
  return presses;
};

const violations: string[] = [];

const isDone = (key: string): boolean => {
  const answer = answers.get(key);
  return answer !== undefined && answer.status < 300 && answer.body.success !== false;
};

/** The model: what the backend must hold, from the answers the app was given. */
const expectedState = (keys: string[]) => {
  /** The weighed lines added and not removed: id → sku. */
  const weighedLines = new Map<string, string>();
  const counted = new Map<string, number>();
  const containersByName = new Map<string, number>();
  let jarContainers = 0;
  // In the order the actions were first sent, so a line removed is one added before.
  for (const key of keys.filter(isDone)) {
    const { method, url, quantity } = sent.get(key) ?? { method: '', url: '' };
    const body = answers.get(key)?.body ?? {};
    if (method === 'DELETE' && url.includes('/cart/remove/')) {
      weighedLines.delete(url.split('/cart/remove/')[1].split('/')[0]);
    } else if (method === 'POST' && url.endsWith('/cart/add')) {
      const line = body.cart_item as Record<string, unknown>;
      if (typeof line.weighed === 'number' && line.weighed > 0)
        weighedLines.set(String(line.id), String(line.sku));
      else counted.set(String(line.sku), (counted.get(String(line.sku)) ?? 0) + (quantity ?? 0));
    } else if (method === 'POST' && url.endsWith('/containers')) {
      const name = String((body.container as Record<string, unknown>).name);
      containersByName.set(name, (containersByName.get(name) ?? 0) + 1);
    } else if (method === 'POST' && url.endsWith('/containers/by-sku')) {
      jarContainers += 1;
    }
  }
  return { weighedLines, counted, containersByName, jarContainers };
};

let sandbox: ChildProcess | undefined;
let dataDir = '';
let phones: Phone[] = [];

const startSandbox = async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'shop-floor-'));
  sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--reset'], {
    cwd: join(__dirname, '../../..'),
    env: {
      ...process.env,
      SANDBOX_PORT: String(new URL(TEST_API_URL).port),
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_APPROVAL_CODES: `pandro=${STAFF_CODE}`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    sandbox?.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('Sandbox running at')) resolve();
    });
    sandbox?.once('exit', (code) =>
      reject(new Error(`The sandbox stopped (${String(code)}): ${seen}`)),
    );
  });
};

beforeAll(async () => {
  await startSandbox();
  const login = await fetch(`${API}/login/customer?shop=${SHOP}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@refill.test', password: 'refill-demo' }),
  });
  const signedIn = (await login.json()) as { customer: { id: number }; token: string };
  seeded = { customerId: signedIn.customer.id, token: signedIn.token } as Seeded;
  const locations = (await direct('GET', `/api/shops/${SHOP}/locations`)).locations as {
    id: number;
  }[];
  seeded.location = { id: locations[0].id };
  const product = async (sku: string) =>
    (await direct('GET', `/api/shopify-stores/${SHOP}/product-variants/${encodeURIComponent(sku)}`))
      .product as Record<string, unknown>;
  const camel = (record: Record<string, unknown>) => ({ ...record, id: Number(record.id) });
  seeded.oats = camel(await product('OATS-1'));
  seeded.soap = camel(await product('SOAP-1'));
  seeded.jar = camel(await product('JAR-500'));
  const list = (await direct('GET', `/api/customers/${seeded.customerId}/containers`))
    .containers as Record<string, unknown>[];
  seeded.demoContainers = new Set(list.map((container) => Number(container.id)));
  const glass = list.find((container) => container.name === 'Glass Jar') as Record<string, unknown>;
  seeded.glassJar = { ...glass, id: Number(glass.id), imageUrl: glass.image_url };
  phones = [await startPhone('A'), await startPhone('B')];
}, 60_000);

afterAll(async () => {
  sandbox?.kill('SIGTERM');
  await new Promise((done) => sandbox?.once('exit', done) ?? done(undefined));
  rmSync(dataDir, { recursive: true, force: true });
});

const stepArbitrary: fc.Arbitrary<Step> = fc.record({
  phone: fc.constantFrom<0 | 1>(0, 1),
  action: fc.constantFrom(...ACTIONS),
  fault: fc.oneof(
    { weight: 3, arbitrary: fc.constant<FaultName>('none') },
    { weight: 5, arbitrary: fc.constantFrom<FaultName>(...FAULTS.slice(1)) },
  ),
  restart: fc.oneof(
    { weight: 6, arbitrary: fc.constant(false) },
    { weight: 1, arbitrary: fc.constant(true) },
  ),
  retry: fc.boolean(),
  quantity: fc.integer({ min: 1, max: 3 }),
});

const runOnce = async (steps: Step[]): Promise<boolean> => {
  counts.runs += 1;
  const run = counts.runs;
  await tidy();
  for (const phone of phones) {
    phone.modules.httpClient.defaults.timeout = APP_TIMEOUT_MS;
    await phone.store.dispatch(phone.modules.cart.actionGetCart());
  }
  const keysBefore = new Set(sent.keys());
  tillOrders.clear();
  shownPaid.clear();
  const before = violations.length;
  const presses: Press[] = [];
  for (const [index, step] of steps.entries()) {
    counts.steps += 1;
    const phone = phones[step.phone];
    presses.push(...(await press(phone, step, run, index)));
    if (step.restart) phones[step.phone] = await startPhone(phone.name);
  }
  // Quiet: no faults, the network back, each phone settles what it kept. The
  // short timeout that makes a held reply a lost one has done its work: the
  // phones wait as long as the app does, so a busy machine cannot leave an
  // action unsettled here.
  await direct('DELETE', '/sandbox/faults');
  for (const phone of phones) phone.modules.httpClient.defaults.timeout = phone.ownTimeoutMs;
  // A phone that keeps a register payment (its code screen, or a restart
  // since) goes on looking for the order as the screen does.
  for (const phone of phones) {
    for (let look = 0; look < 3 && phone.store.getState().payment.kept; look += 1) {
      if (await lookForPayment(phone)) break;
    }
  }
  for (const phone of phones) {
    let left = await phone.modules.idempotency.keptActions(seeded.customerId);
    for (let chance = 0; chance < 3 && left.length > 0; chance += 1) {
      await phone.store.dispatch(phone.modules.kept.actionSettleKeptActions());
      left = await phone.modules.idempotency.keptActions(seeded.customerId);
    }
    if (left.length > 0) violations.push(`${phone.name} still keeps ${left.length} action(s)`);
  }
  // Every phone has settled before any reads: one phone's kept removal changes
  // what the other one must show.
  for (const phone of phones) {
    await phone.store.dispatch(phone.modules.cart.actionGetCart());
    const failed = phone.store.getState().cart.loadError;
    if (failed !== undefined) violations.push(`${phone.name} could not read its cart: ${failed}`);
  }
  const runKeys = [...sent.keys()].filter((key) => !keysBefore.has(key));
  const backend = await backendState();
  const expected = expectedState(runKeys);
  const skus = new Set([...backend.counted.keys(), ...expected.counted.keys()]);
  for (const sku of skus) {
    if ((backend.counted.get(sku) ?? 0) !== (expected.counted.get(sku) ?? 0)) {
      violations.push(
        `${sku}: backend ${backend.counted.get(sku) ?? 0}, app ${expected.counted.get(sku) ?? 0}`,
      );
    }
  }
  // A weighed line the app added is in the open cart, or in an order the till
  // made this run; none is in both, none is there twice, none the app did not add.
  const expectedWeighed = new Map<string, number>();
  expected.weighedLines.forEach((sku) => addTo(expectedWeighed, sku, 1));
  const heldWeighed = new Map(backend.paidWeighed);
  backend.weighedLines.forEach((sku) => addTo(heldWeighed, sku, 1));
  for (const sku of new Set([...expectedWeighed.keys(), ...heldWeighed.keys()])) {
    if ((expectedWeighed.get(sku) ?? 0) !== (heldWeighed.get(sku) ?? 0)) {
      violations.push(
        `weighed ${sku}: backend ${heldWeighed.get(sku) ?? 0} (${backend.paidWeighed.get(sku) ?? 0} paid), app ${expectedWeighed.get(sku) ?? 0}`,
      );
    }
  }
  for (const id of backend.weighedLines.keys()) {
    if (!expected.weighedLines.has(id)) violations.push(`weighed line ${id} the app did not add`);
  }
  // Paid at the till: each order shown paid by a phone, and its code disposed of.
  for (const [orderId, { cartId }] of tillOrders) {
    if (!shownPaid.has(orderId))
      violations.push(`order ${orderId} of cart ${cartId} was paid, no phone showed it paid`);
    else if (backend.orderCodes.get(orderId) !== 0)
      violations.push(`order ${orderId} shown paid still holds its checkout code`);
  }
  for (const orderId of shownPaid.keys()) {
    if (!tillOrders.has(orderId)) violations.push(`order ${orderId} shown paid was not paid now`);
  }
  for (const [name, count] of backend.containersByName) {
    if (count > 1) violations.push(`"${name}" is in the library ${count} times`);
    if ((expected.containersByName.get(name) ?? 0) !== count)
      violations.push(`"${name}" saved without the app knowing`);
  }
  for (const name of expected.containersByName.keys()) {
    if (!backend.containersByName.has(name))
      violations.push(`"${name}" shown saved is not in the library`);
  }
  if (backend.jarContainers !== expected.jarContainers) {
    violations.push(`bought jars: backend ${backend.jarContainers} app ${expected.jarContainers}`);
  }
  for (const entry of presses) {
    const done = entry.keys.some(isDone);
    if (entry.shown === 'failed' && done)
      violations.push(`a ${entry.action} shown as failed took effect`);
    if (entry.shown === 'done' && !done)
      violations.push(`a ${entry.action} shown as done has no answer`);
  }
  for (const phone of phones) {
    const shown = phone.store.getState().cart.total;
    if (shown !== backend.total)
      violations.push(`${phone.name} shows ${shown}, the backend holds ${backend.total}`);
  }
  if (violations.length > before) {
    violations.splice(before, 0, `run ${run}: ${JSON.stringify(steps)}`);
    return false;
  }
  return true;
};

const report = () => {
  if (!REPORT) return;
  const faults = Object.entries(counts.byFault)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
  const broken = violations.filter((line) => !line.startsWith('run '));
  process.stdout.write(
    `shop floor (seed ${SEED}): runs ${counts.runs}, steps ${counts.steps}, paid at the register ${counts.paid}, faults injected ${counts.faults} (${faults}), violations ${broken.length}\n`,
  );
};

it(
  'the shop floor: nothing is applied twice, lost, or shown as other than it is',
  async () => {
    // SHOP_FLOOR_REPLAY: one sequence as a failing run printed it, run again on its own.
    if (process.env.SHOP_FLOOR_REPLAY) {
      const [steps] = JSON.parse(process.env.SHOP_FLOOR_REPLAY) as Step[][];
      await runOnce(steps);
      expect(violations).toEqual([]);
      return;
    }
    try {
      await fc.assert(
        fc.asyncProperty(fc.array(stepArbitrary, { minLength: 1, maxLength: 6 }), runOnce),
        { numRuns: RUNS, seed: SEED, endOnFailure: !REPORT },
      );
    } catch (failure) {
      report();
      // fast-check names the seed and the shortest failing sequence; what broke follows.
      const cause =
        failure instanceof Error && failure.cause
          ? `\n\nCause: ${failure.cause instanceof Error ? (failure.cause.stack ?? String(failure.cause)) : String(failure.cause)}`
          : '';
      throw new Error(
        `${String(failure)}${cause}\n\nViolations:\n${violations.slice(-12).join('\n')}`,
      );
    }
    report();
    expect(violations).toEqual([]);
  },
  Math.max(600_000, RUNS * 2_000),
);
