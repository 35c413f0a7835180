import { Platform } from 'react-native';

/**
 * How the app's swiped lists behave (the cart's lines, the container
 * library): a row opens to the left only, over the action hidden under it.
 * Spread into a SwipeListView beside its own `rightOpenValue`.
 */
export const SWIPE_ROW_SETTINGS = {
  disableRightSwipe: true,
  // The browser build animates without the native driver.
  useNativeDriver: Platform.OS !== 'web',
  // In a browser the release of a mouse drag also clicks the row, and a click
  // on a row closes the open one: the row would slide straight back over its
  // action. There an open row closes by dragging it back, by opening another
  // row or by scrolling.
  closeOnRowPress: Platform.OS !== 'web',
  // Rows are kept drawn two screens above and below the visible ones rather
  // than the list's default of ten: every drawn row is held in memory (a
  // swiped row with its gesture and animation costs some 80 KB), and a
  // library or cart of hundreds of lines held nearly a hundred at a time.
  windowSize: 5,
} as const;
