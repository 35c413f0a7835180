import { getCart } from '../../services/cart';
import { getContainers } from '../../services/containers';
import { CartAnswer, UnusableAnswerError, isAnswer } from '../../services/answers';
import { isOutcomeUnknown } from '../../services/idempotency';
import { deepMapObjectKeysToCamelCase } from '../../services/keyCase';
import type { RootState } from '../types';
import type { CartLine, CartRecord } from './types';

/**
 * A write that may have taken effect: no answer (a timeout, a dropped
 * connection) or one that could not be read. Before the customer is told
 * anything, the backend's cart says whether it did.
 */
export const needsReconciling = (failure: unknown): boolean =>
  isOutcomeUnknown(failure) || failure instanceof UnusableAnswerError;

/** The cart as the backend holds it now, or nothing when it cannot be read either. */
export const readBackendCart = async (state: RootState): Promise<CartRecord | undefined> => {
  const { auth } = state;
  try {
    const body = deepMapObjectKeysToCamelCase(
      await getCart({
        customerId: auth.customer.id,
        token: auth.token,
        selectedLocation: auth.selectedLocation,
      }),
    );
    return isAnswer(CartAnswer, body) ? (body.cart as CartRecord) : undefined;
  } catch {
    return undefined;
  }
};

const sameLine = (a: CartLine, b: CartLine): boolean =>
  a.quantity === b.quantity && a.weighed === b.weighed && a.total === b.total;

/**
 * The line an addition of `sku` made or changed, comparing the cart the app
 * had before the addition with the backend's: a line of that product with an
 * id the app did not know, or a known line whose figures changed. Without a
 * known code any such line counts.
 */
export const lineAddedSince = (
  before: readonly CartLine[],
  after: readonly CartLine[],
  sku: string | undefined,
): CartLine | undefined => {
  const known = new Map(before.map((line) => [String(line.id), line]));
  return after.find((line) => {
    if (sku !== undefined && sku !== '' && line.sku !== sku) return false;
    const earlier = known.get(String(line.id));
    return earlier === undefined || !sameLine(earlier, line);
  });
};

/** Whether the line is gone from the backend's cart. */
export const lineRemoved = (after: readonly CartLine[], cartItemId: number): boolean =>
  !after.some((line) => String(line.id) === String(cartItemId));

/** The customer's containers as the backend holds them, or nothing when they cannot be read. */
export const readBackendContainers = async (
  state: RootState,
): Promise<Record<string, unknown>[] | undefined> => {
  const { auth } = state;
  try {
    const body = await getContainers({ customerId: auth.customer.id, token: auth.token });
    const list = (body as { containers?: unknown }).containers;
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : undefined;
  } catch {
    return undefined;
  }
};

/** How many of the containers are of the product `sku` (bought at the shop). */
export const containersOfSku = (
  list: readonly Record<string, unknown>[],
  sku: string | number,
): number => list.filter((container) => String(container.sku) === String(sku)).length;
