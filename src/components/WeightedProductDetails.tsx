import { StyleSheet, View } from 'react-native';

import { firstParentVariant } from '../store/cart/fillEstimate';
import type { CurrentContainer, CurrentProduct, CurrentScale } from '../store/cart/types';
import type { TemporaryWeight } from '../store/containers/types';
import { BoldText } from './BoldText';
import { grams } from '../i18n/grams';
import { Hr } from './Hr';
import { LoadingMessage } from './LoadingMessage';
import { price } from '../i18n/money';
import { RegularText } from './RegularText';
import { weightRate } from '../i18n/weightRate';
import { t } from '../i18n';
import { themedStyles } from '../theme/useTheme';

export interface WeightedProductDetailsProps {
  /** The customer's container the item was weighed in (`name`, empty `weight`). */
  currentContainer: CurrentContainer;
  /** The cart's current product after it was added (`title`, net `weighed`, line `total`). */
  currentProduct: CurrentProduct;
  /** The scale it stood on; `weight` is the gross reading. */
  currentScale: CurrentScale;
  /** The container's temporary weight for this visit, which replaces its stored empty weight. */
  temporaryWeight?: TemporaryWeight;
}

/** Summary of a weighed item just added: scale reading, container, net weight, rate and price. */
export const WeightedProductDetails = ({
  currentContainer,
  currentProduct,
  currentScale,
  temporaryWeight,
}: WeightedProductDetailsProps) => {
  const styles = useStyles();
  const variant = firstParentVariant(currentProduct);
  if (!variant) return <LoadingMessage>{t('common.loadingLabel')}</LoadingMessage>;

  const emptyWeight = temporaryWeight ? temporaryWeight.temporaryWeight : currentContainer.weight;
  const rate = weightRate(variant);

  return (
    <View>
      <View style={styles.row}>
        <RegularText style={styles.text}>{t('weighed.scaleWeight')}</RegularText>
        <RegularText style={[styles.text, styles.right]}>{grams(currentScale.weight)}</RegularText>
      </View>
      <View style={styles.row}>
        {/* Whole, wrapping beside the weight: a name cut to "Glass Jar 50..." is
            read out cut as well, and may hide which jar it was. */}
        <RegularText style={[styles.text, styles.name]}>{currentContainer.name}</RegularText>
        <RegularText style={[styles.text, styles.right, styles.tare]}>
          {`-${grams(emptyWeight)}`}
        </RegularText>
      </View>
      <Hr />
      <View style={styles.row}>
        <BoldText style={styles.text}>{t('weighed.buying')}</BoldText>
        <BoldText style={[styles.text, styles.right]}>{grams(currentProduct.weighed)}</BoldText>
      </View>
      <View style={styles.row}>
        <RegularText style={styles.text}>
          {t('line.weighed', {
            weight: grams(currentProduct.weighed) || `${currentProduct.weighed ?? ''}g`,
            name: currentProduct.title ?? '',
          })}
        </RegularText>
      </View>
      <View style={styles.row}>
        <BoldText style={[styles.text, styles.rate]}>{rate}</BoldText>
        <BoldText style={[styles.text, styles.right]}>{price(currentProduct.total ?? 0)}</BoldText>
      </View>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
    text: theme.styles.fontSize18,
    right: { flexShrink: 0, marginLeft: 10, textAlign: 'right' },
    rate: { flexShrink: 1 },
    name: { flexShrink: 1 },
    // Red, dark enough to be read on white.
    tare: { color: theme.styles.errorMessage.color },
  }),
);
