import type { ParentVariant } from '../store/cart/fillEstimate';
import { unitPrice } from './money';
import { t } from './';

/**
 * A weighed item's rate as the shop states it, its price for the variant's
 * own weight, in the form of every unit price: "@ £1.80 per 100g",
 * "à 4,50 € pro 1 kg".
 */
export const weightRate = (variant: ParentVariant): string =>
  t('line.unitPrice', {
    price: unitPrice(variant.price ?? 0, {
      amount: variant.weight ?? '',
      unit: variant.weight_unit ?? '',
    }),
  });
