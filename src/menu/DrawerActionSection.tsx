/*
 * Draws the menu's action entries from top to bottom: the configured actions, the shop change when
 * the brand has it, and the shopping list. Each goes through `DrawerEntry`, which hands the
 * drawer's navigation back on press. The last two close the drawer and navigate here, while a
 * configured action supplies its own handler, built from the containers and dispatch read from the
 * store.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useBrand } from '../app/AppContext';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { icons, SHOPPING_LIST_GLYPH } from './drawerIcons';
import { DrawerEntry } from './DrawerEntry';
import { closeDrawer, getAppActions, shownActions } from './drawerMenu';
import type { DrawerNavigation, EntryPress } from './drawerMenu';
import { useDrawerStyles } from './drawerStyles';
import { navigateTo } from '../navigation/navigateTo';
import { t } from '../i18n';

export interface DrawerActionSectionProps {
  navigation: DrawerNavigation;
  style: StyleProp<ViewStyle>;
}

/** The menu's actions: the brand's main actions, the shop change where there are several, the list. */
export const DrawerActionSection = ({ navigation, style }: DrawerActionSectionProps) => {
  const drawerStyles = useDrawerStyles();
  const dispatch = useAppDispatch();
  // The whole slice goes into each action's `onPress`, called while drawing to make the handler. A
  // change in the containers redraws the section, so a press works with the containers last drawn.
  const containers = useAppSelector((state) => state.containers);
  const config = useBrand();
  // Only a literal `true` counts: a document without `featureSet`, or with the string "true", gets
  // no shop entry.
  const multiLocation = config.featureSet?.multiLocation === true;
  // In capitals, as every other entry of the action section is, whatever the
  // brand document's spelling.
  const locationLabel = (config.location_change ?? '').toLocaleUpperCase();
  const actions = shownActions(getAppActions(), config.featureSet?.howAmIDoing === true);
  const close = () => closeDrawer(navigation);
  return (
    <View style={style}>
      {actions.map((action) => (
        <DrawerEntry
          key={action.title}
          navigation={navigation}
          entry={{
            image: action.image,
            title: action.title,
            onPress: action.onPress({ containers, dispatch }),
          }}
          labelStyle={drawerStyles.boldLabel}
        />
      ))}
      {multiLocation ? (
        <DrawerEntry
          key="location"
          navigation={navigation}
          entry={{
            image: icons.store,
            title: locationLabel,
            onPress: ({ navigation: drawer }: EntryPress) => {
              close();
              // The order matters: coming from the receipts, this first step takes the dashboard
              // back to its start, and the next one opens the choice of shop.
              navigateTo(drawer, 'DashboardScreen');
              navigateTo(drawer, 'Location');
            },
          }}
          labelStyle={drawerStyles.boldLabel}
        />
      ) : null}
      <DrawerEntry
        key="shopping-list"
        navigation={navigation}
        entry={{
          image: SHOPPING_LIST_GLYPH,
          title: t('menu.shoppingList'),
          onPress: ({ navigation: drawer }: EntryPress) => {
            close();
            navigateTo(drawer, 'ShoppingProductsStack');
          },
        }}
        labelStyle={drawerStyles.boldLabel}
      />
    </View>
  );
};
