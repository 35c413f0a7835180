import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/** Inputs of `KeyboardAwareScroll`: those of a scroll view. */
export type KeyboardAwareScrollProps = ScrollViewProps & { children?: ReactNode };

/**
 * Space kept between the focused field and the keyboard, so that the field's
 * underline and the line under it stay visible too.
 */
const FIELD_CLEARANCE = 24;

/**
 * A scroll view that keeps the focused text field above the keyboard, on
 * Android as on iOS. Taps on buttons go through while the keyboard is up, so a
 * form can be submitted without closing the keyboard first.
 */
export const KeyboardAwareScroll = ({ children, ...props }: KeyboardAwareScrollProps) => (
  <KeyboardAwareScrollView
    bottomOffset={FIELD_CLEARANCE}
    keyboardShouldPersistTaps="handled"
    {...props}
  >
    {children}
  </KeyboardAwareScrollView>
);

/** Inputs of `KeyboardAwareProvider`. */
export interface KeyboardAwareProviderProps {
  children?: ReactNode;
}

/** Mounted once around the app: the keyboard tracking `KeyboardAwareScroll` reads. */
export const KeyboardAwareProvider = ({ children }: KeyboardAwareProviderProps) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);
