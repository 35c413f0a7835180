import type { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TestCardFields } from './testCard.web';
import { t } from '../i18n';
import { palette } from '../theme/palette';

export interface TestCardFormProps {
  fields: TestCardFields;
  /** Called with the one field the customer changed. */
  onChange: (change: Partial<TestCardFields>) => void;
  /** True while the card is being confirmed: the fields are locked. */
  submitting: boolean;
  /** The card number's field, which takes the focus back after a decline. */
  numberField: RefObject<TextInput | null>;
}

/** The test card's number, expiry and security code, typed by hand in the browser preview. */
export const TestCardForm = ({ fields, onChange, submitting, numberField }: TestCardFormProps) => (
  <>
    <TextInput
      ref={numberField}
      style={styles.input}
      value={fields.cardNumber}
      onChangeText={(cardNumber) => onChange({ cardNumber })}
      placeholder={t('sheet.cardNumber')}
      accessibilityLabel={t('sheet.cardNumber')}
      keyboardType="number-pad"
      autoComplete="cc-number"
      editable={!submitting}
    />
    <View style={styles.row}>
      <TextInput
        style={[styles.input, styles.half]}
        value={fields.expiry}
        onChangeText={(expiry) => onChange({ expiry })}
        placeholder={t('sheet.expiryPlaceholder')}
        accessibilityLabel={t('sheet.expiry')}
        keyboardType="number-pad"
        autoComplete="cc-exp"
        editable={!submitting}
      />
      <TextInput
        style={[styles.input, styles.half]}
        value={fields.cvc}
        onChangeText={(cvc) => onChange({ cvc })}
        placeholder={t('sheet.cvcPlaceholder')}
        accessibilityLabel={t('sheet.cvc')}
        keyboardType="number-pad"
        autoComplete="cc-csc"
        secureTextEntry
        editable={!submitting}
      />
    </View>
  </>
);

const styles = StyleSheet.create({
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
});
