/** A refusal with a status and a message the app shows as it comes. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Sent as Retry-After with a 429. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/**
 * Refusals carry the message both at the top level and under `error`, because the
 * app reads `message` from some endpoints and `error.message` from others.
 */
export const refusal = (message: string) => ({ success: false, message, error: { message } });
