import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the phone's screen reader say `text` now. Android's live regions and
 * the browser's speak what changes inside them (the message regions are
 * live regions, polite or assertive); iOS has none, so there the text is
 * announced: at once when `urgent` (an error, a settled reading), otherwise
 * after what is being read. Nothing is said when no screen reader is on.
 */
export const announce = (text: string, urgent = true): void => {
  if (!text || Platform.OS !== 'ios') return;
  if (urgent) AccessibilityInfo.announceForAccessibility(text);
  else AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
};
