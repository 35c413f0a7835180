import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { Theme } from '../theme/Theme';

/** The drawers' content: for now, one entry per route of the drawer. */
export const DrawerContent = (props: DrawerContentComponentProps) => (
  <DrawerContentScrollView {...props}>
    <DrawerItemList {...props} />
  </DrawerContentScrollView>
);

/** Entry look of the interim menu. */
export const drawerItemOptions = {
  drawerLabelStyle: [Theme.styles.fontBold, Theme.styles.fontSize16],
  drawerActiveTintColor: Theme.primaryColor,
};

export default DrawerContent;
