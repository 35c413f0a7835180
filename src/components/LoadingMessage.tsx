import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { Theme } from '../theme/Theme';

export interface LoadingMessageProps {
  /** The message under the spinner. */
  children?: ReactNode;
  /**
   * Absent: white ground; "transparent": a half-dark veil over the content;
   * any other value: the theme's dark loading ground.
   */
  variant?: string;
}

/** A loading overlay covering its parent. */
export const LoadingMessage = ({ children, variant }: LoadingMessageProps) => (
  <View
    testID="loading-message"
    style={[
      Theme.styles.loadingContainer,
      variant === undefined && styles.white,
      variant === 'transparent' && styles.transparent,
    ]}
  >
    <ActivityIndicator size="large" color={Theme.primaryColor} />
    {children !== undefined && children !== null ? (
      <Text style={[Theme.styles.textPrimaryColor, styles.message]}>{children}</Text>
    ) : null}
  </View>
);

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  transparent: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  message: { marginTop: 10, textAlign: 'center' },
});

export default LoadingMessage;
