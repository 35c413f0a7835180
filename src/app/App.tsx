import { StyleSheet, Text, View } from 'react-native';

import { getAppConfig } from '../config/ConfigSingleton';

const config = getAppConfig();

/** Root component; the full shell (store, theme, navigation, splash) replaces this view. */
const App = () => (
  <View style={styles.screen}>
    <Text style={[styles.title, { color: config.colors?.primary ?? '#000000' }]}>
      {config.name}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700' },
});

export default App;
