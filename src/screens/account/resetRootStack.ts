import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Resets the outermost navigator (the root stack) to the single route given.
 * A reset is handled by the navigator it is sent to, so it has to reach the
 * root from wherever the screen sits.
 */
export const resetRootStack = (navigation: NavigationProp<ParamListBase>, routeName: string) => {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) {
    root = parent as NavigationProp<ParamListBase>;
  }
  root.reset({ index: 0, routes: [{ name: routeName }] });
};
