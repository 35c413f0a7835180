import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import type { ScrollViewProps } from 'react-native';

/** Inputs of `KeyboardAwareScroll`: those of a scroll view. */
export type KeyboardAwareScrollProps = ScrollViewProps & { children?: ReactNode };

/**
 * In a browser the on-screen keyboard shrinks the visual viewport and the
 * browser itself scrolls the focused field into view, so a plain scroll view
 * is enough; the native keyboard tracking has no web counterpart.
 */
export const KeyboardAwareScroll = ({ children, ...props }: KeyboardAwareScrollProps) => (
  <ScrollView keyboardShouldPersistTaps="handled" {...props}>
    {children}
  </ScrollView>
);

/** Inputs of `KeyboardAwareProvider`. */
export interface KeyboardAwareProviderProps {
  children?: ReactNode;
}

/** Nothing to track in a browser. */
export const KeyboardAwareProvider = ({ children }: KeyboardAwareProviderProps) => <>{children}</>;
