import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { logger } from '../platform/logger';

import { buildSettings } from '../platform/buildSettings';
import { refuseWhileOffline } from './offline';
import { requestTimeoutMs } from './requestTimeout';

/**
 * The app's one HTTP client. Every request module sends through it, so hooks
 * added to it (see registerCustomer) see every request of the app. No request
 * waits forever: one left unanswered for the build's timeout (20 s unless the
 * build sets another) fails like a dropped connection, without a response.
 */
export const httpClient: AxiosInstance = create({
  timeout: requestTimeoutMs(buildSettings.requestTimeoutMs),
});

// Without a network a request fails at once rather than after the timeout.
httpClient.interceptors.request.use(refuseWhileOffline);

// Diagnostic lines name the method, address and status only: bodies and
// headers carry passwords and tokens, and must never reach the log.

/**
 * The address as it may be logged. A cart removal carries the staff approval
 * code as its last path segment; the code is a credential, so the log shows
 * a placeholder in its place.
 */
export const loggableUrl = (url: string | undefined): string | undefined =>
  url?.replace(/(\/cart\/remove\/[^/?#]+\/)[^/?#]+/, '$1[approval code]');

const logRequestStart = <C extends { method?: string; url?: string }>(config: C): C => {
  logger.log('Starting Request', (config.method ?? '').toUpperCase(), loggableUrl(config.url));
  return config;
};

const logResponse = <R extends { status: number; config: { url?: string } }>(response: R): R => {
  // The client hands only statuses from 200 to 299 to this hook.
  logger.log('Response:', response.status, loggableUrl(response.config.url));
  return response;
};

let loggingHooksAdded = false;

/**
 * Adds the request and response logging hooks to the shared client, once:
 * later calls (every registration and cart addition asks) change nothing, so
 * each request and each response is logged exactly once.
 */
export const addRequestLoggingHooks = (): void => {
  if (loggingHooksAdded) return;
  loggingHooksAdded = true;
  httpClient.interceptors.request.use(logRequestStart);
  httpClient.interceptors.response.use(logResponse);
};

/** Told the token and address of a customer request that the backend refused with 401. */
export type UnauthorizedListener = (token: string, url: string) => void;

const unauthorizedListeners = new Set<UnauthorizedListener>();

/**
 * Calls `listener` whenever a request that carried a customer's token is
 * refused with 401: the token may have expired or been revoked, or another
 * credential of the request was refused (a staff approval code). Requests without a
 * token (a sign-in, the shop's locations before anyone signed in) never count.
 * Gives back the function that removes the listener.
 */
export const onUnauthorized = (listener: UnauthorizedListener): (() => void) => {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
};

const bearerTokenOf = (headers: unknown): string => {
  const value =
    headers !== null && typeof headers === 'object'
      ? (headers as Record<string, unknown>).Authorization
      : undefined;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : '';
};

httpClient.interceptors.response.use(undefined, (failure: unknown) => {
  if (isAxiosError(failure) && failure.response?.status === 401) {
    const token = bearerTokenOf(failure.config?.headers);
    const url = failure.config?.url ?? '';
    if (token !== '') unauthorizedListeners.forEach((listener) => listener(token, url));
  }
  return Promise.reject(failure);
});

/** A promise that completes, with no value, after `ms` milliseconds. */
export const timeout = (ms: number): Promise<void> =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export interface AuthorizedRequest {
  /** The full address: API_URL followed by the path (and query). */
  url: string;
  /** The customer's bearer token; the empty text still sends "Bearer ". */
  token: string;
}

export interface AuthorizedWriteRequest extends AuthorizedRequest {
  /**
   * Sent as the `Idempotency-Key` header: the same key for every try of one
   * action, so that a backend which keeps keys applies it once.
   */
  idempotencyKey?: string;
}

export interface AuthorizedBodyRequest extends AuthorizedWriteRequest {
  data?: unknown;
}

/**
 * How long an upload (a container's photo) may take: a photo on a weak uplink
 * needs far longer than a small request, so it gets a budget of its own.
 */
export const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * What a retry gives back when its last attempt failed: a record shaped like
 * a response whose `data` is the failure's response body (absent without one).
 */
export interface FailedAttemptResponse {
  data: unknown;
}

export type RetryResponse<T> = AxiosResponse<T> | FailedAttemptResponse;

const bearer = (token: string, idempotencyKey?: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  ...(idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey }),
});

/** The body of a failure's response, when the failure got an answer. */
const failureBody = (failure: unknown): unknown =>
  isAxiosError(failure) ? failure.response?.data : undefined;

/**
 * The authenticated REST client. It holds only the HTTP client it was given:
 * no token, base address or cookies, so one instance per request module can be
 * shared freely. Its operations are bound, so they may be handed around (for
 * example to `retryUpToEvery`) without their instance.
 */
export class OstrelAPI {
  private readonly client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.client = client;
  }

  get = <T = unknown>({ url, token }: AuthorizedRequest): Promise<AxiosResponse<T>> =>
    this.client.get<T>(url, { headers: bearer(token) });

  post = <T = unknown>(
    { url, data, token, idempotencyKey }: AuthorizedBodyRequest,
    multipart = false,
  ): Promise<AxiosResponse<T>> =>
    this.client.post<T>(url, data, {
      headers: {
        ...bearer(token, idempotencyKey),
        'Content-Type': multipart ? 'multipart/form-data' : 'application/json',
      },
      ...(multipart
        ? { timeout: Math.max(UPLOAD_TIMEOUT_MS, this.client.defaults.timeout ?? 0) }
        : {}),
    });

  /** The content type is the HTTP client's default for the body. */
  put = <T = unknown>({ url, data, token }: AuthorizedBodyRequest): Promise<AxiosResponse<T>> =>
    this.client.put<T>(url, data, { headers: bearer(token) });

  patch = <T = unknown>({
    url,
    data,
    token,
    idempotencyKey,
  }: AuthorizedBodyRequest): Promise<AxiosResponse<T>> =>
    this.client.patch<T>(url, data, {
      headers: { ...bearer(token, idempotencyKey), 'Content-Type': 'application/json' },
    });

  delete = <T = unknown>({
    url,
    token,
    idempotencyKey,
  }: AuthorizedWriteRequest): Promise<AxiosResponse<T>> =>
    this.client.delete<T>(url, { headers: bearer(token, idempotencyKey) });

  /**
   * Calls `operation` until `predicate` holds for its result, at most
   * `tries - 1` times. A result for which the predicate fails is retried after
   * `delay` ms; a failure (also one thrown by the predicate) is retried at once.
   * The last attempt's result is given back as it came, and a last failure
   * becomes a record whose `data` is the failure's response body: the retry
   * itself never fails.
   *
   * Tries below 2 behave as 2 (exactly one call): counting down past the stop
   * point would otherwise poll, or hammer a failing server, forever.
   */
  retryUpToEvery = async <A, R>(
    operation: (args: A) => Promise<R>,
    args: A,
    predicate: (result: R) => boolean,
    tries = 3,
    delay = 1000,
  ): Promise<R | FailedAttemptResponse> => {
    let remaining = tries;
    for (;;) {
      const isLast = remaining - 1 <= 1;
      try {
        const result = await operation(args);
        if (predicate(result) || isLast) return result;
      } catch (failure) {
        if (isLast) return { data: failureBody(failure) };
        remaining -= 1;
        continue;
      }
      await timeout(delay);
      remaining -= 1;
    }
  };

  /** `retryUpToEvery` over `get`. */
  getRetryUpToEvery = <T = unknown>(
    args: AuthorizedRequest,
    predicate: (response: AxiosResponse<T>) => boolean,
    tries = 3,
    delay = 1000,
  ): Promise<RetryResponse<T>> =>
    this.retryUpToEvery(
      (request: AuthorizedRequest) => this.get<T>(request),
      args,
      predicate,
      tries,
      delay,
    );
}
