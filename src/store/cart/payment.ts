import { t } from '../../i18n';

/** A cart that could not be loaded must not look like an empty one. */
export const CART_LOAD_FAILED = (): string => t('error.cartLoadFailed');
