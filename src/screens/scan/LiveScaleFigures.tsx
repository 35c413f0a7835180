/*
 * Lays out a scale reading as a column of rows that reads like a sum: gross weight, container
 * taken off, net weight and cost, then the cart before and after the fill. Everything arrives
 * through props and no state is kept, so each new estimate from the parent simply redraws the
 * rows. Each row gets its value twice, once for the eye and once as the phrase a screen reader
 * says.
 */
import { StyleSheet, View } from 'react-native';

import { weightRate } from '../../components';
import { Hr, RegularText } from '../../components/elements';
import { grams } from '../../i18n/grams';
import { price } from '../../i18n/money';
import type { FillEstimate, ParentVariant } from '../../store/cart/fillEstimate';
import { Theme } from '../../theme';
import { LiveFigureRow } from './LiveFigureRow';
import { spokenGrams } from './liveScaleSpeech';
import { t } from '../../i18n';

export interface LiveScaleFiguresProps {
  /**
   * Must have been worked out with the same `tare` passed beside it, or the three weight rows no
   * longer add up. LiveScaleScreen hands one value to both.
   */
  estimate: FillEstimate;
  /** The container's empty weight taken off, and whether it is a temporary weight. */
  tare: number;
  temporary: boolean;
  containerName: string;
  product: string;
  /**
   * Without a variant only the rate line is dropped; the cost row depends on `estimate.total`
   * instead.
   */
  variant: ParentVariant | undefined;
  /** The cart's total before this fill. */
  total: number;
}

/** The live reading's figures: on the scale, less the container, the product and its cost. */
export const LiveScaleFigures = ({
  estimate,
  tare,
  temporary,
  containerName,
  product,
  variant,
  total,
}: LiveScaleFiguresProps) => {
  // Compared with undefined, not tested for truth, so a cost of 0 still counts as an estimate.
  // With 1000 in the cart, an estimate of 250 gives 1250, and 0 gives 1000; undefined leaves the
  // last row out.
  const withFill = estimate.total === undefined ? undefined : total + estimate.total;
  const cost = estimate.total === undefined ? t('live.noEstimate') : price(estimate.total);
  return (
    <View>
      <LiveFigureRow
        label={t('live.onScale')}
        value={grams(estimate.gross)}
        spoken={`${t('live.onScale')}: ${spokenGrams(estimate.gross)}`}
      />
      <LiveFigureRow
        label={t(temporary ? 'live.temporary' : 'live.container', { name: containerName })}
        value={`-${grams(tare)}`}
        spoken={`${containerName}: -${spokenGrams(tare)}`}
        subtracted
      />
      <Hr />
      <LiveFigureRow
        label={t('live.net', { product })}
        value={grams(estimate.net)}
        spoken={`${product}: ${spokenGrams(estimate.net)}`}
        large
      />
      {variant ? <RegularText style={styles.rate}>{weightRate(variant)}</RegularText> : null}
      <LiveFigureRow
        label={t('live.estimate')}
        value={cost}
        spoken={`${t('live.estimate')}: ${cost}`}
        large
      />
      <Hr />
      <LiveFigureRow
        label={t('live.cartSoFar')}
        value={price(total)}
        spoken={`${t('live.cartSoFar')}: ${price(total)}`}
      />
      {withFill === undefined ? null : (
        <LiveFigureRow
          label={t('live.cartWithFill')}
          value={price(withFill)}
          spoken={`${t('live.cartWithFill')}: ${price(withFill)}`}
        />
      )}
      <RegularText style={styles.note}>{t('live.finalPrice')}</RegularText>
    </View>
  );
};

const styles = StyleSheet.create({
  rate: StyleSheet.flatten([Theme.styles.fontSize16, { color: Theme.grey, marginBottom: 4 }]),
  note: StyleSheet.flatten([Theme.styles.fontSize14, { color: Theme.grey, marginTop: 12 }]),
});
