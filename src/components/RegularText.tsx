import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { ReactNode } from 'react';

import { useTheme } from '../theme/useTheme';
import { MAX_FONT_SCALE } from '../theme/fontScale';

export interface RegularTextProps {
  children?: ReactNode;
  /** Applied after the theme's regular text style. */
  style?: StyleProp<TextStyle>;
  /** The text's language, where it differs from the page's (a brand document's text). */
  lang?: string;
}

/** Text in the brand's regular face at 14 points plus the brand's offset. */
export const RegularText = ({ children, style, lang }: RegularTextProps) => (
  <Text
    maxFontSizeMultiplier={MAX_FONT_SCALE}
    style={[useTheme().styles.regularText, style]}
    // The browser's own attribute, which React Native's props do not list.
    {...(lang ? { lang } : {})}
  >
    {children}
  </Text>
);
