import { StyleSheet, View } from 'react-native';

import { LiveRegion } from './LiveRegion';
import { RegularText } from './RegularText';
import { themedStyles } from '../theme/useTheme';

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
export const StatusStrip = ({ text, testID }: StatusStripProps) => {
  const styles = useStyles();
  return (
    <LiveRegion urgent={false} announcement={text}>
      <View style={styles.strip} testID={testID}>
        <RegularText style={styles.text}>{text}</RegularText>
      </View>
    </LiveRegion>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    strip: {
      backgroundColor: theme.darkGrey,
      paddingVertical: 8,
      paddingHorizontal: 16,
    },
    text: { color: theme.white, textAlign: 'center' },
  }),
);
