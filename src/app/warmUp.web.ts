/*
 * The browser's warm-up: the shared one without the gesture and animation
 * libraries. Only the signed-in part (the menu, swipe rows) uses them in a
 * browser, and they come with its chunk, so a fresh visitor's first screen
 * does not wait for them.
 */
import './warmUp.shared';
