import { MaterialIcons } from '../../components/icons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { actionGetCart } from '../../store/cart/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { CartButtons } from './CartButtons';
import { CartLines } from './CartLines';
import { StaffApprovalModal } from './StaffApprovalModal';
import { MessageRegion } from '../../components/MessageRegion';
import { useCartLineRemoval } from './useCartLineRemoval';
import { useCartOffShoppingList } from './useCartOffShoppingList';
import { t } from '../../i18n';
import { useFreshCart } from './useFreshCart';
import type { ShoppingCartStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';

/**
 * The cart's module also offers the read-only cart list the pay-at-register
 * screen shows.
 * @public
 */
export { ShoppingCart } from './ShoppingCart';

/** The cart's lines and total: remove a line, go on shopping or go to payment. */
export const CartScreen = () => {
  const navigation = useNavigation<ShoppingCartStackNavigation>();
  const dispatch = useAppDispatch();
  const { items, total, loadError, paymentPending } = useAppSelector((state) => state.cart);
  const removal = useCartLineRemoval();
  // The cart as the backend has it now: another phone or tab may have changed it.
  useFreshCart();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.close')}
          onPress={() => navigation.dispatch({ type: 'POP_TO_TOP' })}
        >
          <MaterialIcons name="close" size={46} color="black" />
        </Pressable>
      ),
    });
  }, [navigation]);

  useCartOffShoppingList(items);

  return (
    <View style={Theme.styles.app}>
      <View style={[Theme.styles.container, styles.paddedAbove]}>
        <MessageRegion message={removal.error} style={styles.spacedNarrow} />
        {/* A cart that did not load must not look empty: say so and offer another try. */}
        <MessageRegion message={loadError?.message} style={styles.loadError} />
        {loadError?.message ? (
          <View style={styles.tryAgain}>
            <Button title={t('common.tryAgain')} onPress={() => void dispatch(actionGetCart())} />
          </View>
        ) : null}
        <CartLines
          items={items}
          total={total}
          loadFailed={Boolean(loadError?.message)}
          onRemove={removal.removeLine}
        />
        <CartButtons hasLines={items.length > 0} paymentPending={paymentPending} />
      </View>
      <StaffApprovalModal
        visible={removal.awaitingApproval}
        onCancel={removal.cancelApproval}
        onSubmit={removal.confirmApproval}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  paddedAbove: { paddingTop: spacing.lg },
  spacedNarrow: { marginVertical: spacing.xs },
  loadError: { marginTop: 5 },
  tryAgain: { marginBottom: 5 },
});
