import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { RegularText } from '../../components/RegularText';
import { actionCheckoutByCode } from '../../store/checkout/actions';
import { actionKeepPayment, actionLeaveRegisterPayment } from '../../store/payment/actions';
import { actionGetOrders } from '../../store/order/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { CheckoutCode } from './CheckoutCode';
import { orderForCart, orderForRegister } from '../../store/order/paidOrder';
import { ShoppingCart } from '../cart/ShoppingCart';
import { toThankYou } from './toThankYou';
import { useChangedTotal } from './useChangedTotal';
import { useFreshCart } from '../cart/useFreshCart';
import { ORDER_POLL_INTERVAL_MS, useOrderPolling } from './useOrderPolling';
import { t } from '../../i18n';
import type { ShoppingCartStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';

/** The cart's checkout code for the staff at the register, and the cart itself. */
export const PayAtShopRegisterScreen = () => {
  const navigation = useNavigation<ShoppingCartStackNavigation>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const { items, total, checkoutCode, id } = useAppSelector((state) => state.cart);
  const orders = useAppSelector((state) => state.order.orders);
  // The cart whose code this screen first showed: when a read brings another
  // cart, that one was paid (at the till, from another tab) and its order
  // ends this screen.
  const [shownCartId] = useState(id);
  const paidOrder = orderForRegister(orders, checkoutCode, id) ?? orderForCart(orders, shownCartId);
  const changedTotal = useChangedTotal({ id, total });

  // The register's payment shows up as an order: look for it from the start.
  useOrderPolling(true);
  // The till charges the cart the backend holds: the screen shows that one,
  // read with the same beat as the orders, at focus and when the tab is shown.
  useFreshCart({ everyMs: ORDER_POLL_INTERVAL_MS, paused: paidOrder !== undefined });
  const newCart =
    shownCartId !== undefined && id !== undefined && String(id) !== String(shownCartId);
  useEffect(() => {
    if (newCart) void dispatch(actionGetOrders());
  }, [newCart, dispatch]);

  // Kept on the device while the code is shown, so that a reload or a restart
  // (and the customer's other tabs) come back to it, or to the thank-you
  // screen. Leaving the screen (to pay another way) stops this run's wait;
  // the code stays valid at the till, so the device keeps it.
  useFocusEffect(
    useCallback(() => {
      if (id === undefined || checkoutCode === undefined || newCart) return undefined;
      void dispatch(actionKeepPayment({ cartId: id, checkoutCode, method: 'register' }));
      return () => {
        dispatch(actionLeaveRegisterPayment());
      };
    }, [id, checkoutCode, newCart, dispatch]),
  );

  useEffect(() => {
    const order = paidOrder;
    if (!order) return;
    dispatch(actionCheckoutByCode(order));
    toThankYou(navigation);
  }, [paidOrder, dispatch, navigation]);

  return (
    <ScrollView style={Theme.styles.app} contentContainerStyle={styles.paddedWide}>
      <View style={Theme.styles.container}>
        <View style={styles.centred}>
          <RegularText style={[Theme.styles.fontSize16, styles.centredText]}>
            {t('register.codeIs')}
          </RegularText>
          <CheckoutCode>{checkoutCode}</CheckoutCode>
          {changedTotal !== undefined ? (
            <RegularText style={[Theme.styles.errorMessage, styles.centredText]}>
              {changedTotal}
            </RegularText>
          ) : null}
          <RegularText style={styles.note}>{t('register.note1')}</RegularText>
          <RegularText style={styles.note}>
            {t('register.note2', { shop: config.shortName ?? '' })}
          </RegularText>
          <RegularText style={styles.note}>{t('register.note3')}</RegularText>
          <RegularText style={styles.note}>{t('register.note4')}</RegularText>
        </View>
        <View style={styles.actions}>
          <ShoppingCart items={items} total={total} />
        </View>
      </View>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  paddedWide: { paddingVertical: spacing.lg },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  actions: { marginTop: spacing.xl },
  note: StyleSheet.flatten([Theme.styles.fontSize12, { textAlign: 'center' }]),
});
