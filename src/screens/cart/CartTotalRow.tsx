import { StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { price } from '../../i18n/money';
import { Theme } from '../../theme/Theme';
import { t } from '../../i18n';
import { spacing } from '../../theme/spacing';

export interface CartTotalRowProps {
  /** The cart's total in minor currency units. */
  total: number;
}

/** "TOTAL" on the left and the cart's total on the right, both bold. */
export const CartTotalRow = ({ total }: CartTotalRowProps) => (
  <View style={styles.row}>
    <BoldText style={Theme.styles.fontSize20}>{t('receipt.total')}</BoldText>
    <BoldText style={Theme.styles.fontSize20}>{price(total)}</BoldText>
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm },
});
