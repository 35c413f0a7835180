import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

/**
 * The view of a route whose screen is not built yet: its header title, so
 * the route map stands whole and every move between routes can be tried.
 */
export const placeholderRoute = (routeName: string, title: string) => {
  const Placeholder = () => <ScreenPlaceholder title={title} routeName={routeName} />;
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
};
