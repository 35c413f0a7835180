import type { ParentVariant } from '../store/cart/fillEstimate';
import { price } from './money';
import { titleCase } from './titleCase';
import { t } from '../i18n';

/** A weighed item's rate as the shop states it: "@ £1.80 per 100G". */
export const weightRate = (variant: ParentVariant): string =>
  t('weighed.rate', {
    price: price(variant.price ?? 0),
    amount: `${variant.weight ?? ''}${titleCase(variant.weight_unit)}`,
  });
