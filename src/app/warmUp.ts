// The warm-up (see warmUp.shared.ts). On phones the root view and the menu
// need the gesture and animation libraries before the first screen.
import './warmUp.shared';
import 'react-native-gesture-handler';
import 'react-native-reanimated';
