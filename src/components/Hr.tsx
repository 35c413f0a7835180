import { StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';

/** A horizontal rule: a hairline in light grey. */
export const Hr = () => <View style={styles.rule} />;

const styles = StyleSheet.create({
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.paleGrey },
});
