import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { useAppSelector } from '../store/hooks';
import { DrawerContent, drawerItemOptions } from './DrawerContent';
import { ShoppingListStack } from './ShoppingListStack';
import { t } from '../i18n';

const Drawer = createDrawerNavigator();

const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** Width of the edge that opens the menu by a swipe: only signed-in customers get one. */
export const swipeEdgeWidthFor = (customerId: unknown): number => (customerId ? 100 : 0);

/** The shopping list, with the menu on the right. */
export const ShoppingProductsStack = () => {
  const customerId = useAppSelector((state) => state.auth.customer?.id);
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenOptions={{
        drawerPosition: 'right',
        headerShown: false,
        swipeEdgeWidth: swipeEdgeWidthFor(customerId),
        // The shade beside the open menu closes it; read out in the customer's language.
        overlayAccessibilityLabel: t('menu.close'),
        ...drawerItemOptions,
      }}
    >
      <Drawer.Screen name="Landing" component={ShoppingListStack} />
    </Drawer.Navigator>
  );
};

export default ShoppingProductsStack;
