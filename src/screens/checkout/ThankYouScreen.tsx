import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { BoldText } from '../../components/BoldText';
import { Button } from '../../components/Button';
import { actionDestroyCart } from '../../store/cart/actions';
import { actionClearOrderCheckoutCode } from '../../store/checkout/actions';
import { actionForgetPayment } from '../../store/payment/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { t } from '../../i18n';
import type { ShoppingCartStackNavigation } from '../../navigation/types';

/** The end of a purchase: the cart is emptied and the receipt is one tap away. */
export const ThankYouScreen = () => {
  const navigation = useNavigation<ShoppingCartStackNavigation>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const order = useAppSelector((state) => state.checkout.order);

  useEffect(() => {
    dispatch(actionDestroyCart());
    void dispatch(actionForgetPayment({ phase: 'paid' }));
  }, [dispatch]);

  // The code has served its purpose once the order is recorded. The slice's
  // blank order (after the checkout is reset) has no id to dispose of.
  useEffect(() => {
    if (order.id) void dispatch(actionClearOrderCheckoutCode(order));
  }, [order, dispatch]);

  const viewReceipt = () => {
    navigation.dispatch({ type: 'POP_TO_TOP' });
    navigation.goBack();
    navigation.navigate('Receipts', { screen: 'Receipt', pop: true }, { pop: true });
  };

  const howAmIDoing = () => {
    navigation.dispatch({ type: 'POP_TO_TOP' });
    // Back to the dashboard first, so that no emptied cart stays under the
    // analytics (the dashboard's stack would otherwise push it over the cart).
    navigation.navigate('DashboardScreen', undefined, { pop: true });
    navigation.navigate('Analytics', undefined, { pop: true });
  };

  return (
    <View style={[Theme.styles.app, styles.body]}>
      <View style={Theme.styles.container}>
        <BoldText style={[Theme.styles.fontSize24, styles.centredText, styles.thanks]}>
          {t('thankYou.title', { shop: config.shortName ?? '' })}
        </BoldText>
        <Button title={t('thankYou.viewReceipt')} onPress={viewReceipt} />
        {config.featureSet?.howAmIDoing === true ? (
          <Button title={t('menu.howAmIDoing')} onPress={howAmIDoing} />
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  body: { justifyContent: 'center' },
  thanks: { marginTop: 40, marginBottom: 24 },
});
