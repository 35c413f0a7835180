// The view at the root of the app that the gesture library needs on phones to
// see touches (swipe rows, the menu's drag).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
