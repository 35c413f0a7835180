/*
 * Draws a button that shows either its label or a spinner, and passes a press on only when neither
 * `loading` nor `disabled` is set. Other `Pressable` props go through and may replace the
 * accessibility values set before them, but not the press check or the style.
 */
import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { t } from '../i18n';
import { palette } from '../theme/palette';

/**
 * `style` is redeclared as a plain value because the component uses the function form itself for
 * the pressed look.
 */
export type NativePayButtonProps = Omit<PressableProps, 'onPress' | 'style' | 'disabled'> & {
  text: string;
  /** Shown instead of `text` while disabled, when not empty. */
  disabledText?: string;
  loading?: boolean;
  disabled?: boolean;
  /** Applied after the base look. */
  style?: StyleProp<ViewStyle>;
  /** Called with the press event unless loading or disabled. */
  onPress: (event: GestureResponderEvent) => void;
};

/** A compact white button for the payment module's wallet payments. */
const NativePayButtonView = ({
  text,
  disabledText = '',
  loading = false,
  disabled = false,
  style,
  onPress,
  ...rest
}: NativePayButtonProps) => {
  const theme = useTheme();
  // With "Pay" and "Closed", a disabled button reads "Closed"; with an empty `disabledText` it
  // stays "Pay". Loading alone does not change the label.
  const label = disabled && disabledText !== '' ? disabledText : text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      {...rest}
      onPress={(event) => {
        // `Pressable` is not given `disabled`, so this check alone holds the press back.
        if (!loading && !disabled) onPress(event);
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={theme.primaryColor}
          accessibilityLabel={t('common.loadingLabel')}
        />
      ) : (
        <Text style={theme.styles.regularText}>{label}</Text>
      )}
    </Pressable>
  );
};

/**
 * Props are compared shallowly: an `onPress` or `style` created anew on each parent render still
 * redraws the button.
 */
export const NativePayButton = memo(NativePayButtonView);

const styles = StyleSheet.create({
  button: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderRadius: 4,
    padding: 8,
    margin: 10,
    minWidth: 160,
    height: Platform.OS === 'android' ? 40 : 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
