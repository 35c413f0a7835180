/** The sign-in worked; only the device could not keep it for the next start. */
export const SIGN_IN_NOT_KEPT =
  'You are signed in, but this device could not remember your sign-in. You will need to sign in again next time.';

export const DELETE_FAILED = 'Your account was not deleted. Please try again.';

/** Shown on the sign-in screens after the backend refused the customer's token. */
export const SESSION_EXPIRED = 'Your sign-in has expired. Please sign in again.';
