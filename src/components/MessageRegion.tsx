import type { StyleProp, TextStyle } from 'react-native';

import { Theme } from '../theme/Theme';
import { LiveRegion } from './LiveRegion';
import { RegularText } from './RegularText';

export interface MessageRegionProps {
  /** The message; nothing shows while it is empty or absent, but the region is there. */
  message?: string | null;
  /** "error" (the default) in the theme's red, read out at once; "status" in its green, politely. */
  kind?: 'error' | 'status';
  /** The text's style, after the kind's colour. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A screen's message line (a refusal, a failure, a confirmation) in a region screen readers follow. */
export const MessageRegion = ({ message, kind = 'error', style, testID }: MessageRegionProps) => (
  <LiveRegion urgent={kind === 'error'} announcement={message} testID={testID}>
    <RegularText
      style={[kind === 'error' ? Theme.styles.errorMessage : Theme.styles.successMessage, style]}
    >
      {message}
    </RegularText>
  </LiveRegion>
);
