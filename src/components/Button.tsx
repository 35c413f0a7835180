import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { getScreenSize } from '../platform/deviceInfo';
import { useBrand } from '../app/AppContext';
import { useTheme } from '../theme/useTheme';
import { RegularText } from './RegularText';
import { palette } from '../theme/palette';
import { raiseTapShield } from './tapShield';

// Fixed for the run. The space goes by the device's whole screen, not the
// window: on Android the window leaves out the system bars, which would put
// phones just over 700 points on the narrow side.
const verticalSpace = getScreenSize().height > 700 ? 12 : 4;

export interface ButtonProps {
  title: string;
  /**
   * The button's action. One tap acts once: right after a press the app takes
   * no touch for a moment (see tapShield), so a hurried second tap neither
   * repeats the action nor lands on what it has just shown.
   */
  onPress?: () => unknown;
  /** Applied to the block after its base style (and before the grey of `disabled`). */
  style?: StyleProp<ViewStyle>;
  /** Applied to the title; a brand with `lightColor` keeps black titles regardless. */
  textStyle?: StyleProp<TextStyle>;
  /** The pressable area takes the whole width of its parent. */
  fullWidth?: boolean;
  /** Greys the block out and ignores presses. */
  disabled?: boolean;
}

/** The app's main button: a 64-point block in the brand's primary colour. */
export const Button = ({
  title,
  onPress,
  style,
  textStyle,
  fullWidth = false,
  disabled = false,
}: ButtonProps) => {
  const theme = useTheme();
  const lightColor = useBrand().lightColor === true;
  // A height a screen asks for is the least height: a large text size may need more.
  const { height, ...given } = StyleSheet.flatten(style) ?? {};
  const press = () => {
    raiseTapShield();
    onPress?.();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled || !onPress ? undefined : press}
      style={fullWidth ? styles.fullWidth : undefined}
    >
      <View
        style={[
          styles.block,
          { backgroundColor: theme.primaryColor },
          given,
          height !== undefined && { minHeight: height },
          disabled && theme.styles.disabledButton,
        ]}
      >
        <RegularText style={[styles.title, textStyle, lightColor && styles.blackTitle]}>
          {title}
        </RegularText>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  fullWidth: { width: '100%', alignSelf: 'stretch' },
  // 64 high, and taller when a large text size needs two lines.
  block: {
    minHeight: 64,
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginVertical: verticalSpace,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: palette.white, textAlign: 'center' },
  blackTitle: { color: palette.black },
});

export default Button;
