import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { ReactNode } from 'react';

import { useTheme } from '../theme/useTheme';
import { MAX_FONT_SCALE } from '../theme/fontScale';

export interface BoldTextProps {
  children?: ReactNode;
  /** Applied after the bold face. */
  style?: StyleProp<TextStyle>;
}

/** Text in the brand's bold face. */
export const BoldText = ({ children, style }: BoldTextProps) => (
  <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[useTheme().styles.fontBold, style]}>
    {children}
  </Text>
);
