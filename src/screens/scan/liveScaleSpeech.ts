import { price } from '../../i18n/money';
import type { FillEstimate } from '../../store/cart/fillEstimate';
import { t } from '../../i18n';

/** A weight as a screen reader says it: "455 grams". */
export const spokenGrams = (weight: number): string => t('live.grams', { count: weight });

/** The settled reading's figures in one sentence, for a screen reader to say once. */
export const settledSummaryOf = (estimate: FillEstimate, product: string): string =>
  estimate.total === undefined
    ? t('live.settledSpokenNoPrice', {
        gross: spokenGrams(estimate.gross),
        net: spokenGrams(Math.max(estimate.net, 0)),
        product,
      })
    : t('live.settledSpoken', {
        gross: spokenGrams(estimate.gross),
        net: spokenGrams(Math.max(estimate.net, 0)),
        product,
        price: price(estimate.total),
      });
