import { StyleSheet, View } from 'react-native';

import { PoweredByOstrel } from './PoweredByOstrel';

/** The maker's footer at the foot of a screen. */
export const OstrelFooter = () => (
  <View style={styles.footer}>
    <PoweredByOstrel />
  </View>
);

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
