// Phones: the drawer needs the gesture library's root and the animation library.
import 'react-native-reanimated';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
