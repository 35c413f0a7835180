import { t } from '../../i18n';
/** The sign-in worked; only the device could not keep it for the next start. */
export const SIGN_IN_NOT_KEPT = (): string => t('error.signInNotKept');

export const DELETE_FAILED = (): string => t('error.deleteFailed');

/** Shown on the sign-in screens after the backend refused the customer's token. */
export const SESSION_EXPIRED = (): string => t('error.sessionExpired');
