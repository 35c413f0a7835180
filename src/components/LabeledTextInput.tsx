import { StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { purposeProps } from './fieldPurpose';
import type { FieldPurpose } from './fieldPurpose';
import { RegularText } from './RegularText';
import { palette } from '../theme/palette';

export interface LabeledTextInputProps {
  label: string;
  placeholder?: string;
  /** The text the field shows. */
  value: string;
  /** Called with the whole new text on every change. */
  setValue: (text: string) => void;
  /** "password" masks what is typed. */
  type?: 'text' | 'password' | string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  maxLength?: number;
  /** Automatic capitals only when true (the platform's default then applies). */
  capitalize?: boolean;
  /** What the field asks for: the customer's e-mail, a new password, nothing personal… */
  purpose: FieldPurpose;
  /**
   * Called by the keyboard's Enter (a phone keyboard's Go key, which it then
   * shows) as by the form's own button.
   */
  onSubmit?: () => void;
}

/** A label above an underlined one-line text field. */
export const LabeledTextInput = ({
  label,
  placeholder,
  value,
  setValue,
  type,
  keyboardType = 'default',
  autoFocus,
  maxLength,
  capitalize = false,
  purpose,
  onSubmit,
}: LabeledTextInputProps) => {
  const theme = useTheme();
  return (
    <View>
      <RegularText style={theme.styles.fontSize16}>{label}</RegularText>
      <TextInput
        accessibilityLabel={label || placeholder}
        style={[theme.styles.regularText, styles.field]}
        placeholder={placeholder}
        // Grey, so an empty field never reads as one already filled in.
        placeholderTextColor={theme.grey}
        value={value}
        onChangeText={setValue}
        secureTextEntry={type === 'password'}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        maxLength={maxLength}
        autoCapitalize={capitalize ? undefined : 'none'}
        {...purposeProps(purpose)}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  field: { height: 40, borderBottomWidth: 1, borderBottomColor: palette.secondaryGrey },
});
