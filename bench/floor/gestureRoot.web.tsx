import type { ComponentProps } from 'react';
import { View } from 'react-native';

/*
 * In a browser the drawer works without the gesture and animation libraries,
 * and the app's browser build leaves them out of its main bundle; so does the
 * floor, or it would be a floor the app could pass by carrying them too.
 */
export const GestureRoot = (props: ComponentProps<typeof View>) => <View {...props} />;
