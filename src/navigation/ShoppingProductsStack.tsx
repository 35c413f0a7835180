import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { useAppSelector } from '../store/hooks';
import { DrawerContent, drawerOptions } from '../menu/DrawerContent';
import { useReducedMotion } from '../platform/motion';
import { ShoppingListStack } from './ShoppingListStack';
import type { CatalogueDrawerParamList } from './types';

const Drawer = createDrawerNavigator<CatalogueDrawerParamList>();

const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** Width of the edge that opens the menu by a swipe: only signed-in customers get one. */
export const swipeEdgeWidthFor = (customerId: unknown): number => (customerId ? 100 : 0);

/** The shopping list, with the menu on the right. */
export const ShoppingProductsStack = () => {
  const customerId = useAppSelector((state) => state.auth.customer?.id);
  const reducedMotion = useReducedMotion();
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenOptions={{
        drawerPosition: 'right',
        headerShown: false,
        swipeEdgeWidth: swipeEdgeWidthFor(customerId),
        ...drawerOptions(reducedMotion),
      }}
    >
      <Drawer.Screen name="Landing" component={ShoppingListStack} />
    </Drawer.Navigator>
  );
};
