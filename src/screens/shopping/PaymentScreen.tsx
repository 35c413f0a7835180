import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { price } from '../../components/money';
import { RegularText } from '../../components/RegularText';
import { MERCHANT_ID, STRIPE_API_KEY } from '../../config/environment';
import { showAlert } from '../../platform/alert';
import { getOperatingSystem } from '../../platform/deviceInfo';
import { initPaymentSheet, initPayments, presentPaymentSheet } from '../../platform/payments';
import type { PaymentSheetSetup } from '../../platform/payments';
import { PaymentSetupAnswer, isAnswer } from '../../services/answers';
import type { PaymentSetup } from '../../services/payments';
import { actionCartPaymentStarted } from '../../store/cart/payment';
import type { CartState } from '../../store/cart/types';
import { actionCheckoutByCode, actionCreatePaymentIntent } from '../../store/checkout/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { images } from '../../theme/images';
import { orderForCart } from './paidOrder';
import { useOrderPolling } from './useOrderPolling';
import { describeFailure } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';

const CARD_PAYMENTS = STRIPE_API_KEY !== '';

// Once per run, when this screen's module loads.
if (CARD_PAYMENTS) {
  initPayments({ publishableKey: STRIPE_API_KEY, merchantIdentifier: MERCHANT_ID }).catch(
    (error: unknown) => logger.log('Payments could not be initialised', describeFailure(error)),
  );
}

/** The sheet's outcome is told after it has closed, so the alert is not lost in its exit. */
const ALERT_DELAY_MS = 1000;

type PaymentReady = PaymentSetup & { success: true; payment: NonNullable<PaymentSetup['payment']> };

/** Only a set-up that carries every secret the sheet needs can open it. */
const isPaymentReady = (value: PaymentSetup | Error): value is PaymentReady =>
  !(value instanceof Error) && isAnswer(PaymentSetupAnswer, value);

/** Shown when the backend could not set the card payment up. */
/** Shown when the card payment could not be set up. */
export const paymentSetupFailed = (): string => t('payment.setupFailed');

/** Pays the cart with the payment sheet, or leads to paying at the register. */
export const PaymentScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const cart = useAppSelector((state) => state.cart);
  const orders = useAppSelector((state) => state.order.orders);
  const [loading, setLoading] = useState(false);
  const paidOrder = orderForCart(orders, cart.id);
  // The cart just paid with the sheet. Processing lasts until its order is
  // listed; it goes by the paid cart, not the slice's, which the thank-you
  // screen empties while this screen may still be mounted.
  const [paidCart, setPaidCart] = useState<{ id: CartState['id'] } | undefined>();
  // The store keeps the payment in progress too, so that leaving this screen
  // and coming back (or a slow order) never offers a second payment.
  const processing =
    (paidCart !== undefined && orderForCart(orders, paidCart.id) === undefined) ||
    (cart.paymentPending === true && paidOrder === undefined);
  const [setupFailed, setSetupFailed] = useState(false);

  // The outcome alerts belong to this screen: they are dropped when it is left.
  const alertTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      alertTimers.current.forEach(clearTimeout);
    },
    [],
  );
  const alertLater = (title: string) => {
    alertTimers.current.push(setTimeout(() => showAlert(title), ALERT_DELAY_MS));
  };

  useOrderPolling(processing);

  // The cart's order has shown up (the processing flag reads clear from then on).
  useEffect(() => {
    if (!paidOrder) return;
    dispatch(actionCheckoutByCode(paidOrder));
    navigation.dispatch({ type: 'POP_TO_TOP' });
    navigation.navigate('ThankYou', undefined, { pop: true });
  }, [paidOrder, dispatch, navigation]);

  const presentSheet = async (setup: PaymentReady, paying: { id: CartState['id'] }) => {
    const { paymentIntent, ephemeralKey, customer } = setup.payment;
    const countryCode = config.countryCode ?? '';
    const ios = getOperatingSystem() === 'ios';
    const sheet: PaymentSheetSetup = {
      merchantDisplayName: config.name ?? '',
      customerId: customer,
      customerEphemeralKeySecret: ephemeralKey,
      paymentIntentClientSecret: paymentIntent,
      allowsDelayedPaymentMethods: true,
      ...(ios
        ? { applePay: { merchantCountryCode: countryCode } }
        : { googlePay: { merchantCountryCode: countryCode, testEnv: false } }),
    };
    const prepared = await initPaymentSheet(sheet);
    if (prepared.error) return;
    const { error } = await presentPaymentSheet();
    const paid = () => {
      setPaidCart(paying);
      dispatch(actionCartPaymentStarted(paying.id));
    };
    if (ios) {
      if (error) alertLater(error.localizedMessage ?? '');
      else paid();
      return;
    }
    if (error) {
      alertLater(t('payment.sheetError'));
      return;
    }
    setLoading(true);
    alertLater(t('payment.sheetSuccess'));
    paid();
  };

  const requestPayment = () => {
    if (processing) return;
    setLoading(true);
    setSetupFailed(false);
    void dispatch(
      actionCreatePaymentIntent({ cart }, (value) => {
        setLoading(false);
        if (!isPaymentReady(value)) {
          // Nothing was charged: say so, and the pay button stays for another try.
          setSetupFailed(true);
          return;
        }
        presentSheet(value, { id: cart.id }).catch((error: unknown) =>
          logger.log('The payment sheet failed', describeFailure(error)),
        );
      }),
    );
  };

  return (
    <View style={Theme.styles.app}>
      {/* Scrolls when a large text size makes the actions taller than the screen. */}
      <ScrollView contentContainerStyle={styles.scrollContent}>
        {CARD_PAYMENTS ? (
          <Image
            testID="card-background"
            source={images.cardBackground}
            style={styles.card}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.space} />
        {setupFailed && !processing ? (
          <RegularText style={[Theme.styles.errorMessage, Theme.styles.paddingHorizontal8Percent]}>
            {paymentSetupFailed()}
          </RegularText>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('payment.payAtRegister')}
            onPress={() => navigation.navigate('PayAtShopRegister', undefined, { pop: true })}
            style={styles.row}
          >
            <Image source={images.payAtShopRegisterIcon} style={styles.icon} />
            <RegularText style={[Theme.styles.fontSize16, Theme.styles.marginLeft10]}>
              {t('payment.payAtRegister')}
            </RegularText>
          </Pressable>
          {CARD_PAYMENTS && !processing ? (
            <Button
              title={t('payment.pay', { price: price(cart.total) })}
              textStyle={Theme.styles.fontSize18}
              onPress={requestPayment}
            />
          ) : null}
          {CARD_PAYMENTS && processing ? (
            <Button title={t('payment.processingButton')} textStyle={Theme.styles.fontSize18} />
          ) : null}
        </View>
      </ScrollView>
      {loading ? <LoadingMessage>{t('common.loading')}</LoadingMessage> : null}
      {processing ? <LoadingMessage>{t('payment.processing')}</LoadingMessage> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  card: { width: '100%', height: 240 },
  space: { flex: 1 },
  actions: StyleSheet.flatten([
    Theme.styles.paddingHorizontal8Percent,
    Theme.styles.paddingBottom20,
  ]),
  row: StyleSheet.flatten([
    Theme.styles.flexDirectionRow,
    Theme.styles.alignItemsCenter,
    Theme.styles.paddingVertical20,
    Theme.styles.borderBottom,
  ]),
  icon: { width: 30, height: 30 },
});

export default PaymentScreen;
