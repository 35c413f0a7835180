import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { Button } from '../../components/Button';
import { CartItem } from '../../components/CartItem';
import { LineSeparator } from '../../components/LineSeparator';
import { price } from '../../i18n/money';
import { describeOrderDate } from '../../components/OrderDetails';
import { ReceiptSeller } from '../../components/ReceiptSeller';
import { ReceiptVat } from '../../components/ReceiptVat';
import { RegularText } from '../../components/RegularText';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { receiptLines } from './orderForReceipt';
import { ReceiptDocumentActions } from './ReceiptDocumentActions';
import { t } from '../../i18n';
import type { ReceiptsStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

/**
 * The receipt of the order that the last checkout recorded. It is the
 * "Receipt" route of both the receipts stack and the shopping-cart stack
 * (after "VIEW RECEIPT" on the thank-you screen).
 */
export const ReceiptScreen = () => {
  const styles = useStyles();
  // Typed as the receipts stack's; in the shopping-cart stack, which has no
  // list, the moves below reach only routes that both stacks can.
  const navigation = useNavigation<ReceiptsStackNavigation>();
  const order = useAppSelector((state) => state.checkout.order);
  const dateText = order?.createdAt ? describeOrderDate(order.createdAt) : '';

  const otherReceipts = () => {
    // In the receipts stack the list is a route of this stack; after a payment
    // (shopping-cart stack) it is not, and the receipts stack is opened instead.
    const hasList = navigation.getState()?.routeNames?.includes('ReceiptsList') === true;
    if (order?.id && order.id !== 0) {
      navigation.dispatch(StackActions.popToTop());
      navigation.navigate('Receipts', undefined, { pop: true });
    } else if (hasList) {
      navigation.replace('ReceiptsList', {});
    } else {
      navigation.navigate('Receipts', undefined, { pop: true });
    }
  };

  return (
    <View style={Theme.styles.app}>
      <ScrollView contentContainerStyle={styles.content}>
        <ReceiptSeller />
        {dateText !== '' ? <RegularText>{dateText}</RegularText> : null}
        <LineSeparator />
        {receiptLines(order?.lineItems).map((line) => (
          // Shown as a receipt line: the cart's checkout flag is never handed on.
          <CartItem key={line.id} {...line} checkout={undefined} />
        ))}
        <View style={styles.totalRow}>
          <BoldText style={Theme.styles.fontSize16}>{t('receipt.total')}</BoldText>
          <BoldText style={Theme.styles.fontSize16}>{price(order?.total ?? 0)}</BoldText>
        </View>
        {order ? (
          <>
            <ReceiptVat tax={order.tax} taxLines={order.taxLines} />
            <ReceiptDocumentActions order={order} />
          </>
        ) : null}
        <View style={styles.actions}>
          <Button title={t('receipt.otherReceipts')} onPress={otherReceipts} />
          <Button
            title={t('receipt.home')}
            onPress={() => navigation.dispatch(StackActions.popToTop())}
          />
        </View>
      </ScrollView>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    actions: { marginTop: spacing.xl },
    content: { paddingHorizontal: theme.eightPercentOfWidth, paddingVertical: 20 },
    totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  }),
);
