import { StackActions } from '@react-navigation/native';
import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

// Any navigator on the way up from a signed-in screen: which one holds the
// dashboard is read from its state at run time, so the walk takes them all alike.
type AnyNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'getParent' | 'getState' | 'navigate' | 'reset'
>;

/**
 * Back to the dashboard alone, from any screen of the signed-in part. Where
 * the dashboard is below the current screen (the usual way: the dashboard
 * opened it), the screens above it are taken off, which in a browser goes
 * back in its history to the dashboard's entry instead of adding another
 * one; a history that piled up a dashboard entry at every close also kept
 * every entry's state in memory. Only where the dashboard is not below (an
 * address opened directly, a stack reached otherwise) is the navigator reset
 * to it, as a new start.
 */
export const closeToDashboard = (navigation: AnyNavigation): void => {
  for (
    let current: AnyNavigation | undefined = navigation;
    current;
    current = current.getParent<AnyNavigation | undefined>()
  ) {
    const state = current.getState() as NavigationState | undefined;
    if (!state) break;
    if (state.routeNames.includes('DashboardScreen')) {
      if (state.routes[0]?.name !== 'DashboardScreen') break;
      if (state.index > 0) current.dispatch({ ...StackActions.popToTop(), target: state.key });
      return;
    }
    if (state.type === 'drawer' && state.routeNames.includes('Dashboard')) {
      const dashboard = state.routes.find((route) => route.name === 'Dashboard');
      const inner = dashboard?.state;
      const dashboardAlone = !inner || (inner.index ?? 0) === 0;
      if (!dashboardAlone) break;
      current.navigate('Dashboard');
      return;
    }
  }
  navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
};
