import { MaterialIcons } from '../../components/icons';
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { ApprovalModal } from '../../components/ApprovalModal';
import { Button } from '../../components/Button';
import { CartItem, isOtherGoods } from '../../components/CartItem';
import { RegularText } from '../../components/RegularText';
import { STRIPE_API_KEY } from '../../config/environment';
import { showAlert } from '../../platform/alert';
import { actionGetCart, actionRemoveProductFromCart } from '../../store/cart/actions';
import type { CartLine } from '../../store/cart/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { toggleProduct } from '../../store/products/actions';
import type { AppDispatch, GetState } from '../../store/types';
import { Theme } from '../../theme/Theme';
import { CartTotalRow } from './CartTotalRow';
import { REMOVE_BUTTON_WIDTH, RemoveLineButton } from './RemoveLineButton';
import { t } from '../../i18n';

export { ShoppingCart } from './ShoppingCart';

/** Space between the header and the staff-approval panel. */
const PANEL_INSET = 12;

/** Card payment needs the brand's publishable key; without one the register is the way. */
const PAYMENT_ROUTE = STRIPE_API_KEY !== '' ? 'Payment' : 'PayAtShopRegister';

/** The cart's lines and total: remove a line, go on shopping or go to payment. */
export const CartScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const headerHeight = useHeaderHeight();
  const dispatch = useAppDispatch();
  const { items, total, loadError, paymentPending } = useAppSelector((state) => state.cart);
  const favoriteProducts = useAppSelector((state) => state.products.favoriteProducts);
  // The line waiting for a staff member's approval; empty while none does.
  const [awaitingApproval, setAwaitingApproval] = useState('');
  const [error, setError] = useState('');
  // Lines whose removal the backend has not answered yet. A second tap on the
  // trash or the approval arrow meanwhile is ignored: it would ask to remove a
  // line that is already going, and its refusal would show an error for a
  // removal that succeeded.
  const removing = useRef(new Set<number>());

  const removeOnce = (id: number, code: string, done: (failed: boolean) => void) => {
    if (removing.current.has(id)) return;
    removing.current.add(id);
    void dispatch(
      actionRemoveProductFromCart(id, code, (failure) => {
        removing.current.delete(id);
        done(Boolean(failure));
      }),
    );
  };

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

  // Whatever is in the cart has been picked up: take it off the shopping list.
  // This follows the cart's lines only, not the list (read from the store when
  // it runs), so an item the customer puts back on the list while this screen
  // waits in the history stays there.
  useEffect(() => {
    void dispatch((dispatchNext: AppDispatch, getState: GetState) => {
      const favorites = getState().products.favoriteProducts;
      // One toggle per SKU: two lines of one product would otherwise put it back.
      for (const sku of new Set(items.map((item) => item.sku))) {
        if (typeof sku === 'string' && favorites.includes(sku))
          void dispatchNext(toggleProduct(sku));
      }
    });
  }, [items, dispatch]);

  const handleRemoveProductFromCart = (id: number) => {
    if (removing.current.has(id)) return;
    setError('');
    removeOnce(id, '', (failed) => setError(failed ? t('cart.removalFailed') : ''));
  };

  const showStaffApprovalModal = (id: number) => {
    setAwaitingApproval(String(id));
    setError('');
  };

  const removeLine = (line: CartLine) =>
    isOtherGoods(line.tags)
      ? handleRemoveProductFromCart(line.id)
      : showStaffApprovalModal(line.id);

  // The modal stays open until the backend has answered.
  const confirmStaffApprovalCode = (code: string) => {
    const line = items.find((item) => String(item.id) === awaitingApproval);
    const id = line?.id ?? Number(awaitingApproval);
    removeOnce(id, code, (failed) => {
      setAwaitingApproval('');
      setError(failed ? t('cart.staffCodeRefused') : '');
    });
  };

  const cancelDelete = () => {
    setAwaitingApproval('');
    setError('');
  };

  const checkout = () => {
    if (favoriteProducts.length === 0) {
      navigation.navigate(PAYMENT_ROUTE, undefined, { pop: true });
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
          onPress: () => navigation.navigate(PAYMENT_ROUTE, undefined, { pop: true }),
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
    <View style={Theme.styles.app}>
      <View style={[Theme.styles.container, Theme.styles.paddingTop20]}>
        {error !== '' ? (
          <RegularText style={[Theme.styles.errorMessage, Theme.styles.marginVertical5]}>
            {error}
          </RegularText>
        ) : null}
        {loadError?.message ? (
          // A cart that did not load must not look empty: say so and offer another try.
          <View style={Theme.styles.marginVertical5}>
            <RegularText style={Theme.styles.errorMessage}>{loadError.message}</RegularText>
            <Button title={t('common.tryAgain')} onPress={() => void dispatch(actionGetCart())} />
          </View>
        ) : null}
        {items.length > 0 ? (
          <SwipeListView<CartLine>
            style={styles.list}
            data={items}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <CartItem {...item} checkout style={Theme.styles.backgroundWhite} />
            )}
            renderHiddenItem={({ item }, rowMap) => (
              <RemoveLineButton
                title={item.title}
                onPress={() => removeLine(item)}
                // Reached from the keyboard, the trash slides its row open so it can be seen.
                onFocus={() => rowMap[String(item.id)]?.manuallySwipeRow(-REMOVE_BUTTON_WIDTH)}
              />
            )}
            rightOpenValue={-REMOVE_BUTTON_WIDTH}
            disableRightSwipe
            // The browser build animates without the native driver.
            useNativeDriver={Platform.OS !== 'web'}
            // In a browser the release of a mouse drag also clicks the row, and
            // a click on a row closes the open one: the row would spring back
            // over its trash. There an open row closes by dragging it back, by
            // opening another row or by scrolling.
            closeOnRowPress={Platform.OS !== 'web'}
            ListFooterComponent={<CartTotalRow total={total} />}
          />
        ) : (
          <View style={styles.list}>
            {loadError?.message ? null : (
              <RegularText style={Theme.styles.marginVertical10}>{t('cart.empty')}</RegularText>
            )}
            <CartTotalRow total={total} />
          </View>
        )}
        <View style={Theme.styles.paddingBottom10}>
          <Button title={t('cart.continueShopping')} onPress={continueShopping} />
          {items.length > 0 && !paymentPending ? (
            <Button title={t('cart.checkout')} onPress={checkout} />
          ) : null}
          {items.length > 0 && paymentPending ? (
            // Paid by card, order not yet recorded: no second payment, only the way
            // back to the payment screen, which waits for the order.
            <Button
              title={t('cart.paymentInProgress')}
              onPress={() => navigation.navigate('Payment', undefined, { pop: true })}
            />
          ) : null}
        </View>
      </View>
      <Modal
        transparent
        animationType="fade"
        visible={awaitingApproval !== ''}
        onRequestClose={cancelDelete}
        aria-label={t('cart.staffApproval')}
      >
        {/* Below the header, inset from the edges, so the screen's title stays in view. */}
        <View style={[styles.backdrop, { paddingTop: headerHeight + PANEL_INSET }]}>
          <View style={styles.panel}>
            <ApprovalModal onCancel={cancelDelete} onSubmit={confirmStaffApprovalCode} />
          </View>
        </View>
      </Modal>
    </View>
  );
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Pinned to every edge: the panel hangs from the top across the screen's width.
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: Theme.fourPercentOfWidth,
    backgroundColor: 'rgba(42, 42, 42, 0.5)',
  },
  panel: { borderRadius: 16, overflow: 'hidden' },
});

export default CartScreen;
