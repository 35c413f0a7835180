import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { parseTestCard } from './testCard.web';
import type { TestCard } from './testCard.web';
import { ServiceCardFields } from './ServiceCardFields.web';
import { t } from '../i18n';
import { palette } from '../theme/palette';

export interface WebPaymentSheetProps {
  /** Shown as the sheet's title; may be empty. */
  merchantDisplayName: string;
  /** The amount to pay, as the app showed it; shown under the heading. */
  amountText?: string;
  /** True while the card is being confirmed: the form is locked. */
  submitting: boolean;
  /** The last decline or failure to show above the form. */
  error?: string;
  /** When set, the sheet only explains why it cannot take a card. */
  unavailableMessage?: string;
  /**
   * The card-payment service's own fields instead of the test card form (a
   * real publishable key): whether they have loaded, how to draw them, and
   * the pay button's action.
   */
  service?: { ready: boolean; onMount: (host: HTMLElement) => void; onPay: () => void };
  /** Called with a well-formed card. */
  onSubmit: (card: TestCard) => void;
  /** Called when the customer closes the sheet without paying. */
  onCancel: () => void;
}

/** The browser preview's card form, a stand-in for the native payment sheet. */
export const WebPaymentSheet = ({
  merchantDisplayName,
  amountText,
  submitting,
  error,
  unavailableMessage,
  service,
  onSubmit,
  onCancel,
}: WebPaymentSheetProps) => {
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [formError, setFormError] = useState<string | undefined>();

  const submit = () => {
    if (service) {
      service.onPay();
      return;
    }
    const parsed = parseTestCard({ cardNumber, expiry, cvc });
    setFormError(parsed.error);
    if (parsed.card) onSubmit(parsed.card);
  };

  const shownError = formError ?? error;
  // The service's fields carry the amount on the pay button, as the phone sheet does.
  const payLabel =
    service && amountText ? t('sheet.payAmount', { amount: amountText }) : t('sheet.pay');
  const locked = service !== undefined && !service.ready;

  // The pay button turns into a spinner while the card is confirmed, and the
  // focus it had would drop to the page; once the answer is in (a decline
  // shown above), the focus goes to the card's number, to be typed again.
  const numberField = useRef<TextInput>(null);
  const wasSubmitting = useRef(submitting);
  useEffect(() => {
    if (wasSubmitting.current && !submitting) numberField.current?.focus();
    wasSubmitting.current = submitting;
  }, [submitting]);

  return (
    <View style={styles.backdrop} testID="web-payment-sheet">
      <View style={styles.sheet}>
        {merchantDisplayName ? <Text style={styles.title}>{merchantDisplayName}</Text> : null}
        {unavailableMessage ? (
          <Text style={styles.message}>{unavailableMessage}</Text>
        ) : (
          <>
            <Text style={styles.heading}>{t('sheet.heading')}</Text>
            {amountText ? (
              <Text style={styles.amount} testID="web-payment-amount">
                {t('sheet.total', { amount: amountText })}
              </Text>
            ) : null}
            {service ? null : <Text style={styles.hint}>{t('sheet.hint')}</Text>}
            {shownError ? (
              <Text style={styles.error} accessibilityRole="alert">
                {shownError}
              </Text>
            ) : null}
            {service ? (
              <ServiceCardFields ready={service.ready} onMount={service.onMount} />
            ) : (
              <>
                <TextInput
                  ref={numberField}
                  style={styles.input}
                  value={cardNumber}
                  onChangeText={setCardNumber}
                  placeholder={t('sheet.cardNumber')}
                  accessibilityLabel={t('sheet.cardNumber')}
                  keyboardType="number-pad"
                  autoComplete="cc-number"
                  editable={!submitting}
                />
                <View style={styles.row}>
                  <TextInput
                    style={[styles.input, styles.half]}
                    value={expiry}
                    onChangeText={setExpiry}
                    placeholder={t('sheet.expiryPlaceholder')}
                    accessibilityLabel={t('sheet.expiry')}
                    keyboardType="number-pad"
                    autoComplete="cc-exp"
                    editable={!submitting}
                  />
                  <TextInput
                    style={[styles.input, styles.half]}
                    value={cvc}
                    onChangeText={setCvc}
                    placeholder={t('sheet.cvcPlaceholder')}
                    accessibilityLabel={t('sheet.cvc')}
                    keyboardType="number-pad"
                    autoComplete="cc-csc"
                    secureTextEntry
                    editable={!submitting}
                  />
                </View>
              </>
            )}
            <Pressable
              style={[styles.payButton, (submitting || locked) && styles.disabled]}
              accessibilityRole="button"
              accessibilityLabel={payLabel}
              accessibilityState={{ disabled: submitting || locked, busy: submitting }}
              disabled={submitting || locked}
              onPress={submit}
            >
              {submitting ? (
                <ActivityIndicator color={palette.white} accessibilityLabel={t('sheet.paying')} />
              ) : (
                <Text style={styles.payText}>{payLabel}</Text>
              )}
            </Pressable>
          </>
        )}
        <Pressable
          style={styles.cancelButton}
          accessibilityRole="button"
          accessibilityLabel={unavailableMessage ? t('cart.close') : t('common.cancel')}
          disabled={submitting}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>
            {unavailableMessage ? t('cart.close') : t('common.cancel')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
};

// The sheet's blue and red, dark enough for their text to be read (a ratio of 4.5 to white).
const ACTION = palette.paymentSheetAction;
const ERROR = palette.paymentSheetError;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  amount: { fontSize: 16, fontWeight: '700', color: palette.black, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.black, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '600', color: palette.black, marginBottom: 4 },
  hint: { fontSize: 13, color: palette.darkGrey, marginBottom: 12 },
  message: { fontSize: 15, color: palette.darkGrey, marginBottom: 16 },
  error: { fontSize: 14, color: ERROR, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: palette.borderGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  payButton: {
    backgroundColor: ACTION,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 4,
  },
  disabled: { opacity: 0.6 },
  payText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  cancelButton: { paddingVertical: 12, alignItems: 'center' },
  cancelText: { color: ACTION, fontSize: 15, fontWeight: '600' },
});
