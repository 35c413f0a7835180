import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { price } from '../../i18n/money';
import { RegularText } from '../../components/RegularText';
import { environment } from '../../config/environment';
import { initPayments } from '../../platform/payments';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { images } from '../../theme/images';
import { useChangedTotal } from './useChangedTotal';
import { useCardPayment } from './useCardPayment';
import { usePaymentProgress } from './usePaymentProgress';
import { describeFailure } from '../../services/actionErrors';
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

/** Shown instead of a pay offer when the cart holds nothing to pay. */
export const nothingToPay = (): string => t('payment.nothingToPay');

/** Pays the cart with the payment sheet, or leads to paying at the register. */
export const PaymentScreen = () => {
  const navigation = useNavigation<ShoppingCartStackNavigation>();
  useEffect(initCardPaymentsOnce, []);
  const cardPayments = takesCards();
  const cart = useAppSelector((state) => state.cart);
  const { processing } = usePaymentProgress(cart);
  const changedTotal = useChangedTotal(cart);
  const nothingInCart = cart.items.length === 0 || cart.total <= 0;
  const { loading, notice, requestPayment } = useCardPayment({ cart, processing, nothingInCart });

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
