import { monotonicNow, wallNow } from '../../platform/clock';
import { deviceStore } from '../../platform/deviceStore';
import { logger } from '../../platform/logger';
import { describeFailure } from '../../services/actionErrors';
import type { KeptPayment } from './types';

/** The device-store entry of the payments in progress, one per customer of the device. */
export const KEPT_PAYMENT_KEY = 'paymentInProgress';

/**
 * How long the app looks for a kept payment's order before it gives up and
 * sends the customer to their receipts or a shop assistant.
 */
export const KEPT_PAYMENT_LIMIT_MS = 10 * 60 * 1000;

/**
 * The two clocks of the limit: the wall clock says when a payment was started
 * (it survives a restart), the monotonic one measures this run's wait.
 */
export interface PaymentClock {
  wall: () => number;
  monotonic: () => number;
}

export const deviceClock: PaymentClock = { wall: wallNow, monotonic: monotonicNow };

const isKeptPayment = (value: unknown): value is KeptPayment => {
  const record = (value ?? {}) as Partial<KeptPayment>;
  const id = (field: unknown) => typeof field === 'number' || typeof field === 'string';
  return (
    id(record.customerId) &&
    id(record.cartId) &&
    (record.method === 'card' || record.method === 'register') &&
    (record.phase === undefined ||
      record.phase === 'setUp' ||
      record.phase === 'confirming' ||
      record.phase === 'unconfirmed') &&
    typeof record.startedAt === 'number' &&
    Number.isFinite(record.startedAt)
  );
};

type KeptByCustomer = Record<string, KeptPayment>;

/**
 * Every customer's kept payment. The entry holds one record per customer;
 * an entry of one record alone (as earlier versions wrote it) is that
 * customer's. Records that are not payments are left out.
 */
export const readKeptPayments = async (): Promise<KeptByCustomer> => {
  let stored: unknown;
  try {
    stored = JSON.parse((await deviceStore.getItem(KEPT_PAYMENT_KEY)) ?? 'null');
  } catch {
    return {};
  }
  if (isKeptPayment(stored)) return { [String(stored.customerId)]: stored };
  if (stored === null || typeof stored !== 'object') return {};
  const all: KeptByCustomer = {};
  for (const [customerId, kept] of Object.entries(stored)) {
    if (isKeptPayment(kept) && String(kept.customerId) === customerId) all[customerId] = kept;
  }
  return all;
};

/** Writes (or, with none, removes) one customer's kept payment, keeping the others'. */
export const writeKeptPayment = async (
  customerId: number | string,
  kept: KeptPayment | undefined,
) => {
  try {
    const all = await readKeptPayments();
    if (kept) all[String(customerId)] = kept;
    else delete all[String(customerId)];
    if (Object.keys(all).length === 0) await deviceStore.removeItems([KEPT_PAYMENT_KEY]);
    else await deviceStore.setItem(KEPT_PAYMENT_KEY, JSON.stringify(all));
  } catch (error) {
    logger.log('The kept payment could not be written', describeFailure(error));
  }
};
