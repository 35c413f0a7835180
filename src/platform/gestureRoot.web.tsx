import type { ComponentProps } from 'react';
import { View } from 'react-native';

/*
 * In a browser the gesture library needs no root view: its detectors work
 * anywhere. A plain view keeps the library (and the animation library it
 * brings) out of the main bundle; they arrive with the signed-in part, the
 * only part with swipe rows and the menu's drag.
 */
export const GestureRoot = (props: ComponentProps<typeof View>) => <View {...props} />;
