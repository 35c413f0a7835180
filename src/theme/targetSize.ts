import { Platform } from 'react-native';

/**
 * The least height (and width) of anything pressed: a fingertip's 44 points
 * on phones; in a browser at least WCAG's 24 pixels, whatever the brand's
 * font makes of a text link's line (a small face drew "Forgot Password?" 22
 * pixels high), where a mouse, or a finger on a page laid out for one, takes it.
 */
export const MIN_TARGET = Platform.OS === 'web' ? 24 : 44;
