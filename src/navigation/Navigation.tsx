import { RootStack } from './RootStack';

/** The app's whole route map; the root places it inside the navigation container. */
export const Navigation = () => <RootStack />;
