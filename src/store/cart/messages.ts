import { t } from '../../i18n';

/** A product lookup that got no answer says nothing about the product. */
export const PRODUCT_LOOKUP_UNREACHABLE = (): string => t('error.productLookupUnreachable');
