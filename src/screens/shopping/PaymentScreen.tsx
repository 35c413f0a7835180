import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { price } from '../../components/money';
import { RegularText } from '../../components/RegularText';
import { whenTapsSettled } from '../../components/tapShield';
import { MERCHANT_ID, STRIPE_API_KEY } from '../../config/environment';
import { showAlert } from '../../platform/alert';
import { getOperatingSystem } from '../../platform/deviceInfo';
import { initPaymentSheet, initPayments, presentPaymentSheet } from '../../platform/payments';
import type { PaymentSheetSetup } from '../../platform/payments';
import { PaymentSetupAnswer, isAnswer } from '../../services/answers';
import type { PaymentSetup } from '../../services/payments';
import { actionGetCart } from '../../store/cart/actions';
import { actionCheckCartBeforePaying } from '../../store/cart/checkBeforePaying';
import { actionCartPaymentStarted } from '../../store/cart/payment';
import { actionKeepPayment } from '../../store/payment/actions';
import type { CartState } from '../../store/cart/types';
import { actionCheckoutByCode, actionCreatePaymentIntent } from '../../store/checkout/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { images } from '../../theme/images';
import { orderForCart } from './paidOrder';
import { useOrderPolling } from './useOrderPolling';
import { describeFailure } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { MessageRegion } from '../../components/MessageRegion';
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
export const paymentSetupFailed = (): string => t('payment.setupFailed');

/** Shown when the cart was paid on another phone or tab. */
export const cartAlreadyPaid = (): string => t('payment.alreadyPaid');

/** Shown when the cart changed since the customer last saw it; nothing was charged. */
export const cartChangedMessage = (total: number): string =>
  t('payment.cartChanged', { total: price(total) });

/** Shown when the cart could not be read right before paying. */
export const cartNotRead = (): string => t('error.cartLoadFailed');

/** Pays the cart with the payment sheet, or leads to paying at the register. */
export const PaymentScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const cart = useAppSelector((state) => state.cart);
  const orders = useAppSelector((state) => state.order.orders);
  const [loading, setLoading] = useState(false);
  // The cart just paid with the sheet, as kept in the store (and on the
  // device). Processing lasts until its order is listed, or until the app gives
  // up on it; it goes by the paid cart, not the slice's, which a later load or
  // the thank-you screen replaces while this screen may still be mounted.
  const kept = useAppSelector((state) => state.payment.kept);
  const paidCartId = kept?.method === 'card' ? kept.cartId : undefined;
  const paidOrder = orderForCart(orders, cart.id) ?? orderForCart(orders, paidCartId);
  const processing =
    (paidCartId !== undefined && orderForCart(orders, paidCartId) === undefined) ||
    (cart.paymentPending === true && paidOrder === undefined);
  // Why the last press did not open the sheet; nothing was charged in any case.
  const [notice, setNotice] = useState<string | undefined>();

  // The cart may have changed on another phone or tab: read it each time the
  // customer comes to this screen, unless a payment is being confirmed.
  const processingNow = useRef(processing);
  useEffect(() => {
    processingNow.current = processing;
  }, [processing]);
  useFocusEffect(
    useCallback(() => {
      if (!processingNow.current) void dispatch(actionGetCart());
    }, [dispatch]),
  );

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

  const presentSheet = async (
    setup: PaymentReady,
    paying: { id: CartState['id']; total: number },
  ) => {
    const { paymentIntent, ephemeralKey, customer } = setup.payment;
    const countryCode = config.countryCode ?? '';
    const ios = getOperatingSystem() === 'ios';
    const sheet: PaymentSheetSetup = {
      merchantDisplayName: config.name ?? '',
      customerId: customer,
      customerEphemeralKeySecret: ephemeralKey,
      paymentIntentClientSecret: paymentIntent,
      allowsDelayedPaymentMethods: true,
      amountText: price(paying.total),
      ...(ios
        ? { applePay: { merchantCountryCode: countryCode } }
        : { googlePay: { merchantCountryCode: countryCode, testEnv: false } }),
    };
    const prepared = await initPaymentSheet(sheet);
    if (prepared.error) return;
    // The sheet is a window of its own above the app, out of the tap shield's reach.
    await whenTapsSettled();
    const { error } = await presentPaymentSheet();
    const paid = () => {
      if (paying.id !== undefined)
        void dispatch(actionKeepPayment({ cartId: paying.id, method: 'card' }));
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

  /**
   * What to tell the customer when the cart is not the one they saw (paid
   * elsewhere, changed, unreadable); nothing when it still is.
   */
  const checkCart = async (seen: { id: CartState['id']; total: number }) => {
    const check = await dispatch(actionCheckCartBeforePaying(seen));
    if (check.kind === 'paid') return cartAlreadyPaid();
    if (check.kind === 'changed') return cartChangedMessage(check.total);
    if (check.kind === 'unread') return cartNotRead();
    return undefined;
  };

  const requestPayment = async () => {
    if (processing) return;
    const seen = { id: cart.id, total: cart.total };
    setLoading(true);
    setNotice(undefined);
    // The customer pays what this screen shows: the cart is read again right
    // before its payment is set up, and a changed cart is shown first.
    const before = await checkCart(seen);
    if (before !== undefined) {
      setLoading(false);
      setNotice(before);
      return;
    }
    await new Promise<void>((done) => {
      void dispatch(
        actionCreatePaymentIntent({ cart: { ...cart, ...seen } }, (value) => {
          if (isPaymentReady(value)) {
            setLoading(false);
            presentSheet(value, seen).catch((error: unknown) =>
              logger.log('The payment sheet failed', describeFailure(error)),
            );
            done();
            return;
          }
          // Nothing was charged. A refusal may mean the cart was paid or
          // changed meanwhile: the cart says which, else another try may work.
          void checkCart(seen).then((after) => {
            setLoading(false);
            setNotice(after ?? paymentSetupFailed());
            done();
          });
        }),
      );
    });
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
        <MessageRegion
          message={notice !== undefined && !processing ? notice : ''}
          style={Theme.styles.paddingHorizontal8Percent}
        />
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
