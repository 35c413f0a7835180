import { StyleSheet, View } from 'react-native';

import { Theme } from '../theme/Theme';
import { RegularText } from './RegularText';

export interface StatusStripProps {
  /** The state the strip tells, in a few words. */
  text: string;
  /** Names the strip for tests. */
  testID?: string;
}

/**
 * A thin strip below the screens that tells a state of the whole app (no
 * network, a payment still being confirmed). It is read out when it appears.
 */
export const StatusStrip = ({ text, testID }: StatusStripProps) => (
  <View
    style={styles.strip}
    testID={testID}
    role="status"
    accessibilityLiveRegion="polite"
    accessibilityLabel={text}
  >
    <RegularText style={styles.text}>{text}</RegularText>
  </View>
);

const styles = StyleSheet.create({
  strip: {
    backgroundColor: Theme.darkGrey,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: { color: Theme.white, textAlign: 'center' },
});
