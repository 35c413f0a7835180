import { StyleSheet, View } from 'react-native';

import { BoldText, RegularText } from '../../components/elements';
import { themedStyles } from '../../theme/useTheme';

export interface LiveFigureRowProps {
  label: string;
  value: string;
  /** The row as a screen reader says it, units in words ("On the scale: 540 grams"). */
  spoken: string;
  /** The figures the customer watches: larger and bold. */
  large?: boolean;
  /** A figure taken off (the container): drawn in the readable red. */
  subtracted?: boolean;
}

/** One figure of the live reading: its name on the left, the value on the right. */
export const LiveFigureRow = ({ label, value, spoken, large, subtracted }: LiveFigureRowProps) => {
  const styles = useStyles();
  const Text = large ? BoldText : RegularText;
  const size = large ? styles.large : styles.regular;
  return (
    // Wraps rather than cuts: at a large text size the label takes its own line.
    <View style={styles.row} accessible accessibilityLabel={spoken}>
      <Text style={[size, styles.label]}>{label}</Text>
      <Text style={[size, styles.value, subtracted && styles.subtracted]}>{value}</Text>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'baseline',
      paddingVertical: 4,
    },
    regular: theme.styles.fontSize18,
    large: theme.styles.fontSize24,
    label: { flexShrink: 1, marginRight: 10 },
    value: { flexShrink: 0, marginLeft: 'auto', textAlign: 'right' },
    subtracted: { color: theme.styles.errorMessage.color },
  }),
);
