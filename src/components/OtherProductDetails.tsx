import { StyleSheet, View } from 'react-native';

import type { CurrentProduct } from '../store/cart/types';
import { Hr } from './Hr';
import { price } from '../i18n/money';
import { RegularText } from './RegularText';
import { t } from '../i18n';
import { themedStyles } from '../theme/useTheme';

export interface OtherProductDetailsProps {
  /** The cart's current product after it was added: `title`, `quantity`, unit `price`, line `total`. */
  currentProduct: CurrentProduct;
}

/** Summary of an item sold by count that was just added to the cart. */
export const OtherProductDetails = ({ currentProduct }: OtherProductDetailsProps) => {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        <RegularText style={[styles.text, styles.title]}>{currentProduct.title}</RegularText>
        <RegularText style={[styles.text, styles.right]}>{currentProduct.quantity}</RegularText>
      </View>
      <Hr />
      <View style={styles.row}>
        <RegularText style={styles.text}>
          {t('line.unitPrice', { price: price(currentProduct.price ?? 0) })}
        </RegularText>
        <RegularText style={[styles.text, styles.right]}>
          {price(currentProduct.total ?? 0)}
        </RegularText>
      </View>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
    text: theme.styles.fontSize24,
    title: { width: '75%' },
    right: { flex: 1, textAlign: 'right' },
  }),
);
