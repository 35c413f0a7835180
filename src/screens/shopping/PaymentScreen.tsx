import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { price } from '../../components/money';
import { RegularText } from '../../components/RegularText';
import { whenTapsSettled } from '../../components/tapShield';
import { environment } from '../../config/environment';
import { showAlert } from '../../platform/alert';
import { getOperatingSystem } from '../../platform/deviceInfo';
import {
  closePaymentSheet,
  initPaymentSheet,
  initPayments,
  presentPaymentSheet,
} from '../../platform/payments';
import type { PaymentSheetSetup } from '../../platform/payments';
import { PaymentSetupAnswer, isAnswer } from '../../services/answers';
import type { PaymentSetup } from '../../services/payments';
import { actionCheckCartBeforePaying } from '../../store/cart/checkBeforePaying';
import { actionCartPaymentStarted } from '../../store/cart/creators';
import {
  actionForgetPayment,
  actionKeepPayment,
  actionLookForKeptPayment,
} from '../../store/payment/actions';
import { actionGetOrders } from '../../store/order/actions';
import type { CartState } from '../../store/cart/types';
import { actionCheckoutByCode, actionCreatePaymentIntent } from '../../store/checkout/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { images } from '../../theme/images';
import { orderForCart } from '../../store/order/paidOrder';
import { cartChangedMessage, useChangedTotal } from './useChangedTotal';
import { toThankYou } from './toThankYou';
import { useFreshCart } from './useFreshCart';
import { ORDER_POLL_INTERVAL_MS, useOrderPolling } from './useOrderPolling';
import { describeFailure, refusalReason } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { MessageRegion } from '../../components/MessageRegion';
import { t } from '../../i18n';
import type { ShoppingCartStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';

/** Whether the brand takes cards: its document names a publishable key. */
const takesCards = (): boolean => environment().STRIPE_API_KEY !== '';

// The publishable key the payment module was started with.
let initialisedWith: string | undefined;

/** Once per run (for the run's key), when the screen is first shown. */
const initCardPaymentsOnce = (): void => {
  const { STRIPE_API_KEY, MERCHANT_ID } = environment();
  if (!takesCards() || initialisedWith === STRIPE_API_KEY) return;
  initialisedWith = STRIPE_API_KEY;
  initPayments({ publishableKey: STRIPE_API_KEY, merchantIdentifier: MERCHANT_ID }).catch(
    (error: unknown) => logger.log('Payments could not be initialised', describeFailure(error)),
  );
};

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

export { cartChangedMessage };

/** Shown instead of a pay offer when the cart holds nothing to pay. */
export const nothingToPay = (): string => t('payment.nothingToPay');

/** Why the sheet closed without a payment, in the module's words when it has them. */
const sheetEndedMessage = (error: { code: string; localizedMessage?: string }): string =>
  error.localizedMessage !== undefined && error.localizedMessage !== ''
    ? error.localizedMessage
    : error.code === 'Canceled'
      ? t('payment.sheetCanceled')
      : t('payment.notMade');

/** Shown when the cart could not be read right before paying. */
export const cartNotRead = (): string => t('error.cartLoadFailed');

/** Pays the cart with the payment sheet, or leads to paying at the register. */
export const PaymentScreen = () => {
  const navigation = useNavigation<ShoppingCartStackNavigation>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const cardPayments = takesCards();
  useEffect(initCardPaymentsOnce, []);
  const cart = useAppSelector((state) => state.cart);
  const orders = useAppSelector((state) => state.order.orders);
  const [loading, setLoading] = useState(false);
  // The card payment in progress, as kept in the store, on the device and in
  // every tab. Processing lasts while it is confirmed (or its confirmation is
  // settled) until its order is listed, or until the app gives up on it; it
  // goes by the paid cart, not the slice's, which a later load or the
  // thank-you screen replaces while this screen may still be mounted.
  const kept = useAppSelector((state) => state.payment.kept);
  const phase = useAppSelector((state) => state.payment.phase);
  const paidCartId =
    kept?.method === 'card' && (phase === 'confirming' || phase === 'unconfirmed')
      ? kept.cartId
      : undefined;
  // The cart this screen first showed: when a read brings another one, that
  // cart was paid somewhere else (another tab, the till), and its order ends
  // the offer here too.
  const [shownCartId] = useState(cart.id);
  const paidOrder =
    orderForCart(orders, cart.id) ??
    orderForCart(orders, paidCartId) ??
    orderForCart(orders, shownCartId);
  const processing =
    (paidCartId !== undefined && orderForCart(orders, paidCartId) === undefined) ||
    (cart.paymentPending === true && paidOrder === undefined);
  // Why the last press did not open the sheet; nothing was charged in any case.
  const [notice, setNotice] = useState<string | undefined>();
  const changedTotal = useChangedTotal(cart);
  const nothingInCart = cart.items.length === 0 || cart.total <= 0;

  // The cart may have changed on another phone or tab: it is read each time
  // the customer comes to this screen, when the tab is shown again and while
  // it is shown, unless a payment is being confirmed.
  useFreshCart({
    everyMs: ORDER_POLL_INTERVAL_MS,
    paused: processing || paidOrder !== undefined,
  });
  useEffect(() => {
    if (shownCartId === undefined || cart.id === undefined) return;
    if (String(cart.id) !== String(shownCartId)) void dispatch(actionGetOrders());
  }, [cart.id, shownCartId, dispatch]);

  // The outcome alerts belong to this screen: they are dropped when it is
  // left, and so is a sheet it opened (the session ended, say).
  const alertTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const sheetOpen = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      alertTimers.current.forEach(clearTimeout);
      if (sheetOpen.current) closePaymentSheet();
    },
    [],
  );
  const alertLater = (title: string) => {
    if (!shown.current) return;
    alertTimers.current.push(setTimeout(() => showAlert(title), ALERT_DELAY_MS));
  };

  useOrderPolling(processing);

  // The cart's order has shown up (the processing flag reads clear from then on).
  useEffect(() => {
    if (!paidOrder) return;
    dispatch(actionCheckoutByCode(paidOrder));
    toThankYou(navigation);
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
    if (prepared.error || paying.id === undefined) return;
    const payment = { cartId: paying.id, method: 'card' as const };
    // Kept before the sheet shows: a reload while the card is confirmed
    // still looks for the order.
    await dispatch(actionKeepPayment({ ...payment, phase: 'setUp' }));
    // The sheet is a window of its own above the app, out of the tap shield's reach.
    await whenTapsSettled();
    sheetOpen.current = true;
    const { error } = await presentPaymentSheet().finally(() => {
      sheetOpen.current = false;
    });
    if (!error) {
      void dispatch(actionKeepPayment({ ...payment, phase: 'confirming' }));
      dispatch(actionCartPaymentStarted(paying.id));
      return;
    }
    // A sheet that closed with an error may still have paid (its reply was
    // lost): the backend's order settles it before the customer is told.
    await dispatch(actionKeepPayment({ ...payment, phase: 'unconfirmed' }));
    const look = await dispatch(actionLookForKeptPayment());
    if (look && 'notPaid' in look) {
      const reason = sheetEndedMessage(error);
      void dispatch(actionForgetPayment({ phase: 'refused', reason }));
      alertLater(reason);
    }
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
    if (processing || nothingInCart) return;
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
            // The backend's reason when it gave one (a payment of this cart
            // still processing, say): trying again would not help.
            setNotice(after ?? refusalReason(value) ?? paymentSetupFailed());
            done();
          });
        }),
      );
    });
  };

  const shownNotice = notice ?? (nothingInCart ? nothingToPay() : changedTotal);

  return (
    <View style={Theme.styles.app}>
      {/* Scrolls when a large text size makes the actions taller than the screen. */}
      <ScrollView contentContainerStyle={styles.scrollContent}>
        {cardPayments ? (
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
          message={shownNotice !== undefined && !processing ? shownNotice : ''}
          style={styles.inset}
        />
        <View style={styles.actions}>
          {nothingInCart && !processing ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('payment.payAtRegister')}
              onPress={() => navigation.navigate('PayAtShopRegister', undefined, { pop: true })}
              style={styles.row}
            >
              <Image source={images.payAtShopRegisterIcon} style={styles.icon} />
              <RegularText style={[Theme.styles.fontSize16, styles.spaceBefore]}>
                {t('payment.payAtRegister')}
              </RegularText>
            </Pressable>
          )}
          {/* One button through the whole payment, retitled while the outcome is
              looked for: the focus the closing sheet gives back stays on it, and
              the outcome's dialog hands it back to it. */}
          {cardPayments && (processing || !nothingInCart) ? (
            <Button
              title={
                processing
                  ? t('payment.processingButton')
                  : t('payment.pay', { price: price(cart.total) })
              }
              textStyle={Theme.styles.fontSize18}
              onPress={processing ? undefined : requestPayment}
            />
          ) : null}
        </View>
      </ScrollView>
      {loading ? <LoadingMessage>{t('common.loading')}</LoadingMessage> : null}
      {processing ? <LoadingMessage>{t('payment.processing')}</LoadingMessage> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  inset: { paddingLeft: Theme.eightPercentOfWidth, paddingRight: Theme.eightPercentOfWidth },
  spaceBefore: { marginLeft: spacing.sm },
  scrollContent: { flexGrow: 1 },
  card: { width: '100%', height: 240 },
  space: { flex: 1 },
  actions: {
    paddingLeft: Theme.eightPercentOfWidth,
    paddingRight: Theme.eightPercentOfWidth,
    paddingBottom: spacing.lg,
  },
  row: StyleSheet.flatten([
    { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg },
    Theme.styles.borderBottom,
  ]),
  icon: { width: 30, height: 30 },
});
