import { AxiosError, AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';

import { deviceStore } from '../platform/deviceStore';
import { appendFile } from '../platform/formDataFile';
import type { FormDataFile } from '../platform/formDataFile';
import { logger } from '../platform/logger';
import { refusalReason } from './actionErrors';
import { OfflineError } from './offline';
import { httpClient, OstrelAPI } from './OstrelAPI';

/*
 * Every write the customer starts is one action with one key. The key is made
 * at the press, kept on the device with what the action sends until the app
 * has learned its outcome, sent with every try of that action (also after a
 * reload or a restart) and never with another action, even one that sends the
 * same content. A backend that keeps keys answers a repeated key with its
 * first answer, so a try whose answer was lost is settled by sending it
 * again, never by guessing from what the backend holds.
 */

/** The kinds of writes; at most one action of a kind waits for its outcome. */
export type ActionKind =
  | 'cart-add'
  | 'cart-remove'
  | 'container-save'
  | 'container-buy'
  | 'container-delete'
  | 'payment-setup'
  | 'order'
  | 'checkout-code'
  | 'card'
  | 'account';

/** A multipart body as it can be kept: the file part and the text parts, in order. */
export interface KeptForm {
  fileField: string;
  file: FormDataFile;
  parts: [string, string][];
}

/** What an action sends: enough to send it again after a restart. */
export interface KeptRequest {
  method: 'POST' | 'PATCH' | 'DELETE';
  /** The full address. */
  url: string;
  /** A JSON body (absent: none). */
  data?: unknown;
  /** A multipart body instead of `data`. */
  form?: KeptForm;
}

export interface CustomerAction {
  id: string;
  kind: ActionKind;
  /** Sent as `Idempotency-Key` with every try. */
  key: string;
  /** Whose action it is: only that customer's sign-in sends it again. */
  customerId: string;
  startedAt: number;
  request: KeptRequest;
  /**
   * What the action is about, when pressing again means trying again: a
   * second save of the same new container while the first one's outcome is
   * unknown settles the first, and sends only when the first was refused.
   */
  subject?: string;
}

/** A body the app could read as JSON. */
export type AnswerBody = Record<string, unknown>;

export type ActionOutcome =
  /** The backend answered with a 2xx status and JSON (its first answer, when replayed). */
  | { outcome: 'done'; body: AnswerBody; replayed: boolean; earlier?: SettledAction }
  /** The backend refused with a 4xx status and JSON; nothing was applied. */
  | {
      outcome: 'refused';
      status: number;
      body: AnswerBody;
      reason?: string;
      earlier?: SettledAction;
    }
  /**
   * The outcome is unknown (no answer, a timeout, a dropped connection, a 5xx, an
   * answer that is not JSON): the action stays kept and is sent again with its key.
   * With `blockedBy`, this action was not sent at all: an earlier action of its
   * kind still waits for its outcome.
   */
  | {
      outcome: 'unconfirmed';
      blockedBy?: CustomerAction;
      earlier?: SettledAction;
      /**
       * The backend keeps no keys: sending the action again could apply it
       * twice, so it was not sent again and is not kept. Only the customer,
       * shown what the backend holds, can say whether to do it again.
       */
      notResent?: true;
    }
  /** Not sent: the device has no network. A kept action stays kept, with its key. */
  | { outcome: 'offline'; earlier?: SettledAction };

/** An earlier action whose outcome became known while settling. */
export interface SettledAction {
  action: CustomerAction;
  outcome: ActionOutcome;
}

/** The device-store entry that keeps the actions whose outcome is unknown. */
export const PENDING_ACTIONS_KEY = 'pendingActions';

/**
 * A backend keeps a key's first answer for 24 hours; a try after that would be
 * applied as a new write, so an action older than this is never sent again.
 */
export const ACTION_RESEND_LIMIT_MS = 23 * 60 * 60 * 1000;

const api = new OstrelAPI(httpClient);

/**
 * A backend that does not keep keys says so on its answers with this header
 * ("Idempotency-Keys: none"); one that keeps them needs to say nothing.
 */
export const KEYS_HEADER = 'idempotency-keys';

let keysKept = true;

/** Whether the backend's last answer left it keeping the first answer to a key. */
export const backendKeepsKeys = (): boolean => keysKept;

/** Only the backend's own answers tell: a gateway's page (not JSON) says nothing of it. */
const learnFrom = (response: AxiosResponse<unknown>): void => {
  if (!isJsonRecord(response.data)) return;
  const said = (response.headers as Record<string, unknown> | undefined)?.[KEYS_HEADER];
  keysKept =
    String(said ?? '')
      .trim()
      .toLowerCase() !== 'none';
};

// Any answer tells (a read at start as well as a write), so that the app knows
// before a write's answer is lost.
httpClient.interceptors.response.use(
  (response) => {
    learnFrom(response);
    return response;
  },
  (failure: unknown) => {
    if (isAxiosError(failure) && failure.response) learnFrom(failure.response);
    return Promise.reject(failure);
  },
);

let issued = 0;

/** Unique on this device; a key is an identity, not a secret. */
const newKey = (): string => {
  issued += 1;
  return [
    Date.now().toString(36),
    issued.toString(36),
    Math.random().toString(36).slice(2, 12).padEnd(10, '0'),
    Math.random().toString(36).slice(2, 12).padEnd(10, '0'),
  ].join('-');
};

const isKeptAction = (value: unknown): value is CustomerAction => {
  const action = (value ?? {}) as Partial<CustomerAction>;
  return (
    typeof action.id === 'string' &&
    typeof action.key === 'string' &&
    typeof action.kind === 'string' &&
    typeof action.customerId === 'string' &&
    typeof action.startedAt === 'number' &&
    typeof action.request?.url === 'string'
  );
};

const readKept = async (): Promise<CustomerAction[]> => {
  try {
    const stored: unknown = JSON.parse((await deviceStore.getItem(PENDING_ACTIONS_KEY)) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isKeptAction) : [];
  } catch (failure) {
    logger.log('The kept actions could not be read', String(failure));
    return [];
  }
};

const writeKept = async (list: CustomerAction[]): Promise<void> => {
  try {
    await (list.length === 0
      ? deviceStore.removeItems([PENDING_ACTIONS_KEY])
      : deviceStore.setItem(PENDING_ACTIONS_KEY, JSON.stringify(list)));
  } catch (failure) {
    logger.log('The kept actions could not be written', String(failure));
  }
};

// The device store is the one record of kept actions (a reload or a restart
// reads it as it is); its changes run one after another.
let storeChain: Promise<unknown> = Promise.resolve();

const changeKept = <T>(change: (list: CustomerAction[]) => [CustomerAction[], T]): Promise<T> => {
  const next = storeChain.then(async () => {
    const before = await readKept();
    const [after, result] = change(before);
    if (after !== before) await writeKept(after);
    return result;
  });
  storeChain = next.catch(() => undefined);
  return next;
};

const keep = (action: CustomerAction): Promise<boolean> =>
  changeKept((list) =>
    list.some((other) => other.id === action.id) ? [list, true] : [[...list, action], false],
  );

const forget = (action: CustomerAction): Promise<void> =>
  changeKept((list) =>
    list.some((other) => other.id === action.id)
      ? [list.filter((other) => other.id !== action.id), undefined]
      : [list, undefined],
  );

const isKept = (action: CustomerAction): Promise<boolean> =>
  changeKept((list) => [list, list.some((other) => other.id === action.id)]);

/** A new action, made when the customer presses what sends it. */
export const startAction = (
  kind: ActionKind,
  customerId: number | string | undefined,
  request: KeptRequest,
  subject?: string,
): CustomerAction => {
  const key = newKey();
  return {
    id: key,
    kind,
    key,
    customerId: String(customerId ?? ''),
    startedAt: Date.now(),
    request,
    ...(subject === undefined ? {} : { subject }),
  };
};

/** The FormData of a kept multipart body. */
export const formOf = (form: KeptForm): FormData => {
  const data = new FormData();
  appendFile(data, form.fileField, form.file);
  form.parts.forEach(([name, value]) => data.append(name, value));
  return data;
};

const send = (action: CustomerAction, token: string): Promise<AxiosResponse<unknown>> => {
  const { method, url, data, form } = action.request;
  const idempotencyKey = action.key;
  if (method === 'DELETE') return api.delete({ url, token, idempotencyKey });
  if (method === 'PATCH') return api.patch({ url, data, token, idempotencyKey });
  if (form) return api.post({ url, data: formOf(form), token, idempotencyKey }, true);
  return api.post({ url, data, token, idempotencyKey });
};

const isJsonRecord = (body: unknown): body is AnswerBody =>
  body !== null && typeof body === 'object' && !Array.isArray(body);

/**
 * Known: an answer the app can read (a JSON body) with a 2xx or 4xx status.
 * Unknown: no answer, a timeout, a dropped connection, any 5xx, a body that is
 * not JSON. Offline: the request never left the device.
 */
export const classifyAttempt = async (
  attempt: () => Promise<AxiosResponse<unknown>>,
): Promise<ActionOutcome> => {
  try {
    const response = await attempt();
    if (response.status >= 200 && response.status < 300 && isJsonRecord(response.data)) {
      const replayed = String(response.headers?.['idempotent-replayed'] ?? '') === 'true';
      return { outcome: 'done', body: response.data, replayed };
    }
    return { outcome: 'unconfirmed' };
  } catch (failure) {
    if (failure instanceof OfflineError) return { outcome: 'offline' };
    const response = isAxiosError(failure) ? failure.response : undefined;
    if (response && response.status >= 400 && response.status < 500) {
      if (isJsonRecord(response.data)) {
        return {
          outcome: 'refused',
          status: response.status,
          body: response.data,
          reason: refusalReason(failure),
        };
      }
    }
    return { outcome: 'unconfirmed' };
  }
};

const tryOnce = async (action: CustomerAction, token: string): Promise<ActionOutcome> => {
  const outcome = await classifyAttempt(() => send(action, token));
  if (outcome.outcome === 'done' || outcome.outcome === 'refused') await forget(action);
  return outcome;
};

// One action of a kind at a time: a second press waits for the first to end.
const queues = new Map<ActionKind, Promise<unknown>>();

const inQueue = <T>(kind: ActionKind, work: () => Promise<T>): Promise<T> => {
  const previous = queues.get(kind) ?? Promise.resolve();
  const next = previous.then(work, work);
  queues.set(
    kind,
    next.catch(() => undefined),
  );
  return next;
};

const tooOld = (action: CustomerAction, now: number): boolean =>
  now - action.startedAt > ACTION_RESEND_LIMIT_MS;

/** Drops the kept actions that can no longer be sent safely. */
const dropExpired = (now: number): Promise<void> =>
  changeKept((list) => {
    const expired = list.filter((action) => tooOld(action, now));
    if (expired.length === 0) return [list, undefined];
    expired.forEach((action) => logger.log('A kept action expired unconfirmed', action.kind));
    return [list.filter((action) => !tooOld(action, now)), undefined];
  });

/**
 * Runs the action: first sends again any earlier action of its kind whose
 * outcome is unknown (its answer is given back as `earlier`); while that one
 * stays unknown this one is not sent. The action is kept on the device before
 * it goes out. A try whose outcome is unknown is sent again at once with the
 * same key; when that too stays unknown, the action stays kept for the next
 * chance (`settleKeptActions`). A first try that found no network leaves
 * nothing kept: nothing reached the backend.
 */
export const runAction = (action: CustomerAction, token: string): Promise<ActionOutcome> =>
  inQueue(action.kind, async () => {
    await dropExpired(Date.now());
    const waiting = (await readKept()).find(
      (other) =>
        other.kind === action.kind &&
        other.id !== action.id &&
        other.customerId === action.customerId,
    );
    let earlier: SettledAction | undefined;
    if (waiting && !backendKeepsKeys()) {
      // Kept before the app learned that the backend keeps no keys: sent
      // again, it could be applied twice. The customer was told it is not confirmed.
      logger.log('A kept action is not sent again: the backend keeps no keys', waiting.kind);
      await forget(waiting);
    } else if (waiting) {
      const outcome = await tryOnce(waiting, token);
      if (outcome.outcome === 'unconfirmed' || outcome.outcome === 'offline') {
        return { outcome: 'unconfirmed', blockedBy: waiting };
      }
      // The same thing tried again: the earlier try's answer is this press's answer.
      if (outcome.outcome === 'done' && waiting.subject !== undefined) {
        if (waiting.subject === action.subject) return outcome;
      }
      earlier = { action: waiting, outcome };
    }
    if (!backendKeepsKeys()) {
      // Nothing to send again later, so nothing is kept: an unknown outcome
      // is the customer's to settle, from what the backend holds.
      const outcome = await classifyAttempt(() => send(action, token));
      const told: ActionOutcome =
        outcome.outcome === 'unconfirmed' ? { outcome: 'unconfirmed', notResent: true } : outcome;
      return earlier ? { ...told, earlier } : told;
    }
    const wasKept = await keep(action);
    let outcome = await tryOnce(action, token);
    // Only a first try that never left the device leaves nothing to settle.
    if (outcome.outcome === 'offline' && !wasKept) await forget(action);
    // Sent again at once; the network may have gone meanwhile, and the action stays kept.
    else if (outcome.outcome === 'unconfirmed') {
      outcome = await tryOnce(action, token);
      if (outcome.outcome === 'offline') outcome = { outcome: 'unconfirmed' };
    }
    return earlier ? { ...outcome, earlier } : outcome;
  });

/** The kept actions of a customer, oldest first. */
export const keptActions = async (
  customerId: number | string | undefined,
): Promise<CustomerAction[]> =>
  (await readKept()).filter((action) => action.customerId === String(customerId ?? ''));

/**
 * Sends every kept action of the customer again, each with its key (at the
 * next start, when the network returns, when the app is shown again), and
 * gives back those whose outcome is now known.
 */
export const settleKeptActions = async (
  customerId: number | string | undefined,
  token: string,
): Promise<SettledAction[]> => {
  const settled: SettledAction[] = [];
  for (const action of await keptActions(customerId)) {
    const outcome = await inQueue(action.kind, async () => {
      if (!(await isKept(action))) return undefined;
      if (!backendKeepsKeys()) {
        logger.log('A kept action is not sent again: the backend keeps no keys', action.kind);
        await forget(action);
        return undefined;
      }
      if (tooOld(action, Date.now())) {
        await dropExpired(Date.now());
        return undefined;
      }
      return tryOnce(action, token);
    });
    if (outcome && (outcome.outcome === 'done' || outcome.outcome === 'refused')) {
      settled.push({ action, outcome });
    }
  }
  return settled;
};

/**
 * For callers that take a body or a failure: the body of a done action; a
 * refusal fails as the HTTP client's failures do, with the backend's status
 * and body; an unknown outcome or a try without network fails without a
 * response.
 */
export const bodyOrFailure = (outcome: ActionOutcome): AnswerBody => {
  if (outcome.outcome === 'done') return outcome.body;
  if (outcome.outcome === 'refused') {
    const response = {
      status: outcome.status,
      statusText: '',
      data: outcome.body,
      headers: {},
      config: { headers: new AxiosHeaders() },
    };
    throw new AxiosError(
      `Request failed with status code ${outcome.status}`,
      AxiosError.ERR_BAD_REQUEST,
      response.config,
      undefined,
      response,
    );
  }
  if (outcome.outcome === 'offline') throw new OfflineError();
  throw new UnconfirmedActionError();
};

/** A write whose outcome is not known yet; it stays kept and is sent again with its key. */
export class UnconfirmedActionError extends Error {
  constructor() {
    super('The outcome of the request is not known yet');
    this.name = 'UnconfirmedActionError';
  }
}
