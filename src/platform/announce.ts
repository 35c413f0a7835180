import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the phone's screen reader say `text` now. Android's live regions and
 * the browser's speak what changes inside them; iOS has none, so there the
 * text is announced outright.
 */
export const announce = (text: string): void => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
};
