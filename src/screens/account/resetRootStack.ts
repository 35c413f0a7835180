import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/types';

/**
 * Resets the outermost navigator (the root stack) to the single route given.
 * A reset is handled by the navigator it is sent to, so it has to reach the
 * root from wherever the screen sits. The walk crosses navigators of every
 * kind on its way up, so it takes them by their common type; only the route
 * it ends at is checked.
 */
export const resetRootStack = (
  navigation: NavigationProp<ParamListBase>,
  routeName: keyof RootStackParamList,
) => {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) {
    root = parent as NavigationProp<ParamListBase>;
  }
  root.reset({ index: 0, routes: [{ name: routeName }] });
};
