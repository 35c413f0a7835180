import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { RegularText } from '../../components/RegularText';
import { actionCheckoutByCode } from '../../store/checkout/actions';
import { actionForgetPayment, actionKeepPayment } from '../../store/payment/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { CheckoutCode } from './CheckoutCode';
import { orderForCheckoutCode } from './paidOrder';
import { ShoppingCart } from './ShoppingCart';
import { useOrderPolling } from './useOrderPolling';
import { t } from '../../i18n';

/** The cart's checkout code for the staff at the register, and the cart itself. */
export const PayAtShopRegisterScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const { items, total, checkoutCode, id } = useAppSelector((state) => state.cart);
  const orders = useAppSelector((state) => state.order.orders);

  // The register's payment shows up as an order: look for it from the start.
  useOrderPolling(true);

  // Kept on the device while the code is shown, so that a reload or a restart
  // comes back to it (or to the thank-you screen); leaving the screen in the
  // app (to pay another way) lets it go.
  useFocusEffect(
    useCallback(() => {
      if (id === undefined || checkoutCode === undefined) return undefined;
      void dispatch(actionKeepPayment({ cartId: id, checkoutCode, method: 'register' }));
      return () => {
        void dispatch(actionForgetPayment());
      };
    }, [id, checkoutCode, dispatch]),
  );

  useEffect(() => {
    const order = orderForCheckoutCode(orders, checkoutCode, id);
    if (!order) return;
    dispatch(actionCheckoutByCode(order));
    navigation.dispatch({ type: 'POP_TO_TOP' });
    navigation.navigate('ThankYou', undefined, { pop: true });
  }, [checkoutCode, id, orders, dispatch, navigation]);

  return (
    <ScrollView style={Theme.styles.app} contentContainerStyle={Theme.styles.paddingVertical20}>
      <View style={Theme.styles.container}>
        <View style={Theme.styles.alignItemsCenter}>
          <RegularText style={[Theme.styles.fontSize16, Theme.styles.alignTextCenter]}>
            {t('register.codeIs')}
          </RegularText>
          <CheckoutCode>{checkoutCode}</CheckoutCode>
          <RegularText style={styles.note}>{t('register.note1')}</RegularText>
          <RegularText style={styles.note}>
            {t('register.note2', { shop: config.shortName ?? '' })}
          </RegularText>
          <RegularText style={styles.note}>{t('register.note3')}</RegularText>
          <RegularText style={styles.note}>{t('register.note4')}</RegularText>
        </View>
        <View style={Theme.styles.marginTop30}>
          <ShoppingCart items={items} total={total} />
        </View>
      </View>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  note: StyleSheet.flatten([Theme.styles.fontSize12, Theme.styles.alignTextCenter]),
});
