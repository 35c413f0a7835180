import { useNavigation } from '@react-navigation/native';
import { View, StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { environment } from '../../config/environment';
import { showAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import { t } from '../../i18n';
import type { ShoppingCartStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';

/** Card payment needs the brand's publishable key; without one the register is the way. */
const paymentRoute = () => (environment().STRIPE_API_KEY !== '' ? 'Payment' : 'PayAtShopRegister');

export interface CartButtonsProps {
  /** Whether the cart holds any line: only then is there anything to pay. */
  hasLines: boolean;
  /** Paid by card, the order not yet recorded. */
  paymentPending?: boolean;
}

/** The cart's ways on: back to shopping, or to payment with a reminder of the shopping list. */
export const CartButtons = ({ hasLines, paymentPending }: CartButtonsProps) => {
  const navigation = useNavigation<ShoppingCartStackNavigation>();
  const favoriteProducts = useAppSelector((state) => state.products.favoriteProducts);

  const checkout = () => {
    if (favoriteProducts.length === 0) {
      navigation.navigate(paymentRoute(), undefined, { pop: true });
      return;
    }
    showAlert(
      t('cart.reminderTitle'),
      t('cart.reminderMessage'),
      [
        {
          text: t('cart.reminderList'),
          onPress: () => navigation.navigate('ShoppingProductsStack', undefined, { pop: true }),
        },
        {
          text: t('cart.reminderCheckout'),
          onPress: () => navigation.navigate(paymentRoute(), undefined, { pop: true }),
        },
      ],
      { cancelable: false },
    );
  };

  const continueShopping = () => {
    navigation.dispatch({ type: 'POP_TO_TOP' });
    navigation.navigate('Shop', undefined, { pop: true });
  };

  return (
    <View style={styles.paddedBelow}>
      <Button title={t('cart.continueShopping')} onPress={continueShopping} />
      {hasLines && !paymentPending ? (
        <Button title={t('cart.checkout')} onPress={checkout} />
      ) : null}
      {hasLines && paymentPending ? (
        // Paid by card, order not yet recorded: no second payment, only the way
        // back to the payment screen, which waits for the order.
        <Button
          title={t('cart.paymentInProgress')}
          onPress={() => navigation.navigate('Payment', undefined, { pop: true })}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  paddedBelow: { paddingBottom: spacing.sm },
});
