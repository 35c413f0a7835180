import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LineSeparatorProps {
  /** Applied after the base rule. */
  style?: StyleProp<ViewStyle>;
}

/** A black hairline with 10 points of space above and below. */
export const LineSeparator = ({ style }: LineSeparatorProps) => (
  <View style={[styles.rule, style]} />
);

const styles = StyleSheet.create({
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'black',
    marginVertical: 10,
  },
});
