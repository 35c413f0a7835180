import { StyleSheet, View } from 'react-native';

import { Theme } from '../theme/Theme';
import { LiveRegion } from './LiveRegion';
import { RegularText } from './RegularText';

export interface StatusStripProps {
  /** The state the strip tells, in a few words; empty while there is none to tell. */
  text: string;
  /** Names the strip for tests (while it shows). */
  testID?: string;
}

/**
 * A thin strip below the screens that tells a state of the whole app (no
 * network, a payment still being confirmed). Its status region stays while
 * there is nothing to tell, so that the strip is read out when it appears.
 */
export const StatusStrip = ({ text, testID }: StatusStripProps) => (
  <LiveRegion urgent={false} announcement={text}>
    <View style={styles.strip} testID={testID}>
      <RegularText style={styles.text}>{text}</RegularText>
    </View>
  </LiveRegion>
);

const styles = StyleSheet.create({
  strip: {
    backgroundColor: Theme.darkGrey,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: { color: Theme.white, textAlign: 'center' },
});
