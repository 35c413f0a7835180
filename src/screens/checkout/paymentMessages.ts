import { t } from '../../i18n';

/** Shown when the backend could not set the card payment up. */
export const paymentSetupFailed = (): string => t('payment.setupFailed');

/** Shown when the cart was paid on another phone or tab. */
export const cartAlreadyPaid = (): string => t('payment.alreadyPaid');

/** Shown when the cart could not be read right before paying. */
export const cartNotRead = (): string => t('error.cartLoadFailed');
