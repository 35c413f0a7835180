import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { announce } from '../platform/announce';

export interface LiveRegionProps {
  /**
   * True for what went wrong (an alert, read out at once); false for news
   * the customer should hear when the reader is free (a status).
   */
  urgent: boolean;
  /** What the region says now; the empty text or absent while it says nothing. */
  announcement?: string | null;
  /** What shows the announcement (the region itself stays, empty or not). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A place on the screen where messages appear, there from the start so that
 * a screen reader is already listening when one arrives: in a browser an
 * `alert` or a `status` region, on Android a live region; iOS has no live
 * regions, and is told each new message instead.
 */
export const LiveRegion = ({ urgent, announcement, children, style, testID }: LiveRegionProps) => {
  useEffect(() => {
    if (announcement) announce(announcement, urgent);
  }, [announcement, urgent]);
  return (
    <View
      testID={testID}
      style={style}
      // One element for the reader while it says something (its text read as
      // one); nothing to stop at while it is empty.
      accessible={Boolean(announcement)}
      role={urgent ? 'alert' : 'status'}
      aria-live={urgent ? 'assertive' : 'polite'}
      aria-atomic
      accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
    >
      {announcement ? children : null}
    </View>
  );
};
