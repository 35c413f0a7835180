import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { price } from '../../components/money';
import { RegularText } from '../../components/RegularText';
import { MERCHANT_ID, STRIPE_API_KEY } from '../../config/environment';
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

const CARD_PAYMENTS = STRIPE_API_KEY !== '';

// Once per run, when this screen's module loads.
if (CARD_PAYMENTS) {
  initPayments({ publishableKey: STRIPE_API_KEY, merchantIdentifier: MERCHANT_ID }).catch(
    (error: unknown) => logger.log('Payments could not be initialised', describeFailure(error)),
  );
}

/** Shown instead of a pay offer when the cart holds nothing to pay. */
export const nothingToPay = (): string => t('payment.nothingToPay');

/** Pays the cart with the payment sheet, or leads to paying at the register. */
export const PaymentScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
          message={shownNotice !== undefined && !processing ? shownNotice : ''}
          style={Theme.styles.paddingHorizontal8Percent}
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
              <RegularText style={[Theme.styles.fontSize16, Theme.styles.marginLeft10]}>
                {t('payment.payAtRegister')}
              </RegularText>
            </Pressable>
          )}
          {/* One button through the whole payment, retitled while the outcome is
              looked for: the focus the closing sheet gives back stays on it, and
              the outcome's dialog hands it back to it. */}
          {CARD_PAYMENTS && (processing || !nothingInCart) ? (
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
