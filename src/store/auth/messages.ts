import { t } from '../../i18n';
/** The sign-in worked; only the device could not keep it for the next start. */
export const SIGN_IN_NOT_KEPT = (): string => t('error.signInNotKept');

export const DELETE_FAILED = (): string => t('error.deleteFailed');

/** The backend refused the deletion and said why (its current password, say). */
export const DELETE_REFUSED = (reason: string): string => t('error.deleteRefused', { reason });

/** Shown on the sign-in screens after the backend refused the customer's token. */
export const SESSION_EXPIRED = (): string => t('error.sessionExpired');

/**
 * A reset request that got no usable answer (no connection, a timeout, a
 * dropped connection, a server fault). Whether the mail went out is unknown,
 * and a second reset mail does no harm, so the customer is simply asked to
 * press the button again.
 */
export const PASSWORD_RECOVERY_NOT_SENT = (): string => t('error.recoveryNotSent');
