import { isAxiosError, type AxiosResponse } from 'axios';

import { UnusableAnswerError } from './answers';
import { OfflineError } from './offline';

/**
 * Keys of the writes whose outcome the app has not learned, by action: a
 * retry of the same action (the same request to the same address) goes out
 * with the same key, so a backend that keeps keys applies it only once.
 */
const pendingKeys = new Map<string, string>();

/** The action behind a failure whose outcome is unknown. */
const unknownOutcomes = new WeakMap<object, string>();

let issued = 0;

/** Unique on this device; a key is an identity, not a secret. */
const newKey = (): string => {
  issued += 1;
  return [
    Date.now().toString(36),
    issued.toString(36),
    Math.random().toString(36).slice(2, 12).padEnd(10, '0'),
  ].join('-');
};

const markUnknown = (failure: unknown, action: string): void => {
  if (failure !== null && typeof failure === 'object') unknownOutcomes.set(failure, action);
};

/**
 * Sends one write with its action's key: the key of an earlier try that got
 * no readable answer, or a new one. An answer the app can read (a JSON body,
 * success or refusal) settles the action, so the next action of the same kind
 * gets a new key. A try that ended without one (a timeout, a dropped
 * connection, a body that is not JSON) keeps the key for the retry and fails
 * with an error that `isOutcomeUnknown` recognises.
 */
export const idempotentWrite = async <T>(
  action: readonly unknown[],
  send: (idempotencyKey: string) => Promise<AxiosResponse<T>>,
): Promise<AxiosResponse<T>> => {
  const id = JSON.stringify(action);
  const key = pendingKeys.get(id) ?? newKey();
  pendingKeys.set(id, key);
  let response: AxiosResponse<T>;
  try {
    response = await send(key);
  } catch (failure) {
    // Refused with an answer, or never sent for want of a network: the outcome is known.
    if ((isAxiosError(failure) && failure.response) || failure instanceof OfflineError) {
      pendingKeys.delete(id);
    } else markUnknown(failure, id);
    throw failure;
  }
  if (response.data === null || typeof response.data !== 'object') {
    const unreadable = new UnusableAnswerError('answer');
    markUnknown(unreadable, id);
    throw unreadable;
  }
  pendingKeys.delete(id);
  return response;
};

/**
 * True for a write that may or may not have taken effect: it got no answer,
 * or one that could not be read. The caller looks at the backend's state
 * before it says anything.
 */
export const isOutcomeUnknown = (failure: unknown): boolean =>
  failure !== null && typeof failure === 'object' && unknownOutcomes.has(failure);

/**
 * The backend's state showed that the write behind `failure` took effect: its
 * key is dropped, so a later action of the same kind counts as a new one.
 */
export const settleWrite = (failure: unknown): void => {
  if (failure === null || typeof failure !== 'object') return;
  const id = unknownOutcomes.get(failure);
  if (id !== undefined) pendingKeys.delete(id);
  unknownOutcomes.delete(failure);
};
