import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { readableOn } from '../theme/contrast';
import { useTheme } from '../theme/useTheme';
import { MAX_FONT_SCALE } from '../theme/fontScale';
import { t } from '../i18n';
import { palette } from '../theme/palette';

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
export const LoadingMessage = ({ children, variant }: LoadingMessageProps) => {
  const theme = useTheme();
  return (
    <View
      testID="loading-message"
      style={[
        theme.styles.loadingContainer,
        variant === undefined && styles.white,
        variant === 'transparent' && styles.transparent,
      ]}
    >
      <ActivityIndicator
        size="large"
        color={theme.primaryColor}
        accessibilityLabel={
          typeof children === 'string' && children !== '' ? children : t('common.loadingLabel')
        }
      />
      {children !== undefined && children !== null ? (
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[
            theme.styles.textPrimaryColor,
            styles.message,
            // The brand's colour, lightened where needed to be read on the dark veil.
            variant !== undefined && {
              color: readableOn(theme.primaryColor ?? palette.white, palette.nearBlack),
            },
          ]}
        >
          {children}
        </Text>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  white: { backgroundColor: palette.white },
  transparent: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  message: { marginTop: 10, textAlign: 'center' },
});
