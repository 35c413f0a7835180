import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/elements';
import { grams } from '../../i18n/grams';
import { price } from '../../i18n/money';
import { differsFromEstimate } from '../../store/cart/fillEstimate';
import type { CurrentProduct, CurrentScale } from '../../store/cart/types';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface ScaleDifferenceNoticeProps {
  /** The scale the line was weighed on, with what its live reading showed before adding. */
  currentScale: CurrentScale;
  /** The line as the backend priced it (`weighed`, `total`). */
  currentProduct: CurrentProduct;
}

/**
 * Says so when the shop's own weighing came out other than the live reading
 * the customer added from, so the figure in the cart is never a surprise.
 * Nothing shows when there was no live reading, or it matched.
 */
export const ScaleDifferenceNotice = ({
  currentScale,
  currentProduct,
}: ScaleDifferenceNoticeProps) => {
  const styles = useStyles();
  const { estimate } = currentScale;
  if (!estimate || !differsFromEstimate(estimate, currentProduct)) return null;
  return (
    <View role="status" accessibilityLiveRegion="polite" style={styles.notice}>
      <RegularText style={styles.text}>
        {t('added.scaleDiffers', {
          weight: grams(currentProduct.weighed),
          price: price(currentProduct.total ?? 0),
        })}
      </RegularText>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    notice: {
      borderLeftWidth: 4,
      borderLeftColor: theme.primaryColor,
      paddingLeft: 12,
      paddingVertical: 8,
      marginTop: 12,
    },
    text: theme.styles.fontSize18,
  }),
);
