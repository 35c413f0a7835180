/** The sign-in worked; only the device could not keep it for the next start. */
export const SIGN_IN_NOT_KEPT =
  'You are signed in, but this device could not remember your sign-in. You will need to sign in again next time.';

export const DELETE_FAILED = 'Your account was not deleted. Please try again.';

/** Shown on the sign-in screens after the backend refused the customer's token. */
export const SESSION_EXPIRED = 'Your sign-in has expired. Please sign in again.';

/**
 * A reset request that got no usable answer (no connection, a timeout, a
 * dropped connection, a server fault). Whether the mail went out is unknown,
 * and a second reset mail does no harm, so the customer is simply asked to
 * press the button again.
 */
export const PASSWORD_RECOVERY_NOT_SENT =
  'Your request could not be sent or confirmed. Please check your connection and press RESET PASSWORD again.';
