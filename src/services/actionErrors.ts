import { isAxiosError } from 'axios';

/** The `{error: {message}}` record that failure actions carry. */
export interface ErrorMessagePayload {
  error: { message: string };
}

export const actionErrorMessage = (message: string): ErrorMessagePayload => ({
  error: { message },
});

/**
 * The one point every caught request failure passes through. It only reads
 * the status of the failure's response: it dispatches nothing, changes no
 * state, logs nothing (a failure carries request headers and bodies) and
 * never throws. Any dispatch function is accepted.
 */
export const actionCatchError = (failure: unknown, dispatch?: (action: never) => unknown): void => {
  void dispatch;
  try {
    const status = isAxiosError(failure) ? failure.response?.status : undefined;
    void status;
  } catch {
    // Reading a foreign object's fields must not break the caller's failure path.
  }
};

/**
 * A failure as a log line may show it: its message and, for a request, the
 * response status. The failure itself must never be logged whole, because a
 * request failure carries the request's headers (the bearer token) and body.
 */
export const describeFailure = (caught: unknown): string =>
  JSON.stringify({
    message: caught instanceof Error ? caught.message : String(caught),
    status: isAxiosError(caught) ? caught.response?.status : undefined,
  });

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The backend's own reason for refusing a request (a 4xx answer whose body
 * says why, as `error.message` or `message`), or undefined. A server fault's
 * body (an HTML page, a stack trace) is no reason to show a customer.
 */
export const refusalReason = (failure: unknown): string | undefined => {
  if (!isAxiosError(failure)) return undefined;
  const status = failure.response?.status ?? 0;
  if (status < 400 || status > 499) return undefined;
  const body = failure.response?.data as
    { error?: { message?: unknown }; message?: unknown } | null | undefined;
  if (body === null || typeof body !== 'object') return undefined;
  return nonEmpty(body.error?.message) ?? nonEmpty(body.message);
};
