import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader say `message` now. Android reads the message region
 * by itself (it is a live region, polite or assertive); iOS has no live
 * regions, so there a message that appears is announced, an urgent one
 * cutting into what is being read. Nothing is said when no screen reader is on.
 */
export const announce = (message: string, urgent: boolean): void => {
  if (!message || Platform.OS !== 'ios') return;
  if (urgent) AccessibilityInfo.announceForAccessibility(message);
  else AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
};
