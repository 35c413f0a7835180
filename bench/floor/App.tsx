import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gestureRoot';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/** The one screen. */
const ReadyScreen = () => (
  <View style={styles.screen}>
    <Text>READY</Text>
  </View>
);

// The moment the first screen has mounted, marked as the app marks it.
const onReady = () => performance.mark('first-screen');

const ReadyStack = () => (
  <Stack.Navigator screenOptions={{ cardStyle: { flex: 1 } }}>
    <Stack.Screen name="Ready" component={ReadyScreen} />
  </Stack.Navigator>
);

/** A right-hand drawer around a stack with one screen: the app's navigation, and nothing else. */
const App = () => (
  <GestureRoot style={styles.root}>
    <SafeAreaProvider>
      <NavigationContainer onReady={onReady}>
        <Drawer.Navigator screenOptions={{ drawerPosition: 'right', headerShown: false }}>
          <Drawer.Screen name="Main" component={ReadyStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  </GestureRoot>
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default App;
