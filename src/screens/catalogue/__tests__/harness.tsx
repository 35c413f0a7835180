import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';

import { AppContext } from '../../../app/AppContext';
import type { AppConfig } from '../../../config/types';
import { ShoppingProductsStack } from '../../../navigation/ShoppingProductsStack';
import type { RecordingServer } from '../../../testing/recordingServer';
import type { AppStore } from '../../../store';
import { renderWithStore } from '../../../testing/renderWithStore';

/** The storefront's GraphQL address under the recording server (a development build's storefront). */
export const STOREFRONT_GRAPHQL = /^\/storefront\/api\/[^/]*\/graphql\.json$/;

interface Posted {
  query?: string;
  variables?: Record<string, unknown>;
}

/**
 * Answers product and collection queries from a fixed catalogue of one page,
 * and one product by its id as the storefront does (null for an unknown id).
 */
export const serveStorefront = (server: RecordingServer, products: unknown[]) =>
  server.reply('POST', STOREFRONT_GRAPHQL, (request) => {
    const { query = '', variables = {} } = (request.json as Posted | undefined) ?? {};
    if (/^\s*\{\s*collections/.test(query))
      return { body: { data: { collections: { edges: [] } } } };
    if (/^\s*query Product\b/.test(query)) {
      const edge = (products as { node: { id: string } }[]).find(
        ({ node }) => node.id === variables.id,
      );
      return { body: { data: { product: edge?.node ?? null } } };
    }
    return { body: { data: { products: { edges: products } } } };
  });

/**
 * Leaves out collection queries, so loading the filter does not disturb a count of catalogue
 * fetches.
 */
export const productRequests = (server: RecordingServer) =>
  server.requests.filter(
    (request) =>
      STOREFRONT_GRAPHQL.test(request.path) &&
      /^\s*\{\s*products/.test(String((request.json as { query?: string }).query)),
  );

/**
 * The shopping-products branch as the root stack holds it, behind a "Home"
 * route from which the customer opens it (as the onboarding screen does).
 */
export const renderShoppingList = ({ store, config }: { store: AppStore; config: AppConfig }) => {
  // Created on each call, so no navigation state is carried over from one test to the next.
  const Root = createStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Home = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open shopping list"
      onPress={() => navigationRef.navigate('ShoppingProductsStack')}
    >
      <Text>Home area</Text>
    </Pressable>
  );
  const view = renderWithStore(
    <AppContext.Provider value={{ config, appName: 'pandro' }}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="ShoppingProductsStack" component={ShoppingProductsStack} />
        </Root.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
    { store },
  );
  // The ref lets a test send actions, such as closing the drawer, from outside the screens.
  return { ...view, navigationRef };
};
