import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { logger } from '../platform/logger';

/**
 * The app's one HTTP client. Every request module sends through it, so hooks
 * added to it (see registerCustomer) see every request of the app. No request
 * timeout is set: the platform's default applies.
 */
export const httpClient: AxiosInstance = create();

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

/**
 * Adds one request and one response logging hook to the shared client. They
 * are never removed, so every later request of the app is logged once per
 * pair added so far.
 */
export const addRequestLoggingHooks = (): void => {
  httpClient.interceptors.request.use(logRequestStart);
  httpClient.interceptors.response.use(logResponse);
};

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

export interface AuthorizedBodyRequest extends AuthorizedRequest {
  data?: unknown;
}

/**
 * What a retry gives back when its last attempt failed: a record shaped like
 * a response whose `data` is the failure's response body (absent without one).
 */
export interface FailedAttemptResponse {
  data: unknown;
}

export type RetryResponse<T> = AxiosResponse<T> | FailedAttemptResponse;

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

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
    { url, data, token }: AuthorizedBodyRequest,
    multipart = false,
  ): Promise<AxiosResponse<T>> =>
    this.client.post<T>(url, data, {
      headers: {
        ...bearer(token),
        'Content-Type': multipart ? 'multipart/form-data' : 'application/json',
      },
    });

  /** The content type is the HTTP client's default for the body. */
  put = <T = unknown>({ url, data, token }: AuthorizedBodyRequest): Promise<AxiosResponse<T>> =>
    this.client.put<T>(url, data, { headers: bearer(token) });

  patch = <T = unknown>({ url, data, token }: AuthorizedBodyRequest): Promise<AxiosResponse<T>> =>
    this.client.patch<T>(url, data, {
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
    });

  delete = <T = unknown>({ url, token }: AuthorizedRequest): Promise<AxiosResponse<T>> =>
    this.client.delete<T>(url, { headers: bearer(token) });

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
