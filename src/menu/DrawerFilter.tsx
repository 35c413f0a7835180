/*
 * Offers the collections as rows and writes the chosen one to the store. The selection is not kept
 * here: a press dispatches it and closes the drawer, and the new `selectedCollection` comes back
 * through the selector to mark its row.
 */
import { DrawerContentScrollView } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText } from '../components/BoldText';
import { actionSelectedCollection } from '../store/products/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Theme } from '../theme/Theme';
import { DrawerCloseButton } from './DrawerCloseButton';
import { DrawerItemShopping } from './DrawerItemShopping';
import { closeDrawer, collectionsWithProducts } from './drawerMenu';
import { useDrawerStyles } from './drawerStyles';
import { t } from '../i18n';

/**
 * The shopping list's collection filter, drawn in the drawer while the list
 * asks for it: every product, or one collection that has products.
 */
export const DrawerFilter = (props: DrawerContentComponentProps) => {
  const drawerStyles = useDrawerStyles();
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const { allCollections, allProducts, selectedCollection } = useAppSelector(
    (state) => state.products,
  );
  // Worked out again only when one of the two lists is replaced, not when the selection changes.
  // With collections c1, c2 and c3 and products in c1 and c3 only, c2 gets no row; if c3 has no
  // title, its row stays with an empty label.
  const collections = useMemo(
    () => collectionsWithProducts(allCollections, allProducts),
    [allCollections, allProducts],
  );

  const close = () => closeDrawer(navigation);
  // `null` stands for every product. The store then holds a collection without an id (an empty
  // object), which is why the first row tests for a missing `id` rather than for `null`.
  const choose = (collection: Parameters<typeof actionSelectedCollection>[0]) => {
    dispatch(actionSelectedCollection(collection));
    close();
  };

  // The drawer's own props are spread first, so the `testID` given here wins over one among them.
  return (
    <DrawerContentScrollView {...props} testID="drawer-filter">
      <View style={styles.headerRow}>
        <BoldText style={Theme.styles.fontSize20}>{t('menu.filterBy')}</BoldText>
        <DrawerCloseButton onPress={close} />
      </View>
      <DrawerItemShopping
        navigation={navigation}
        label={t('menu.allProducts')}
        labelStyle={drawerStyles.regularLabel}
        selected={!selectedCollection?.id}
        onPress={() => choose(null)}
      />
      {collections.map((collection) => (
        <DrawerItemShopping
          key={collection.node.id}
          navigation={navigation}
          label={collection.node.title ?? ''}
          labelStyle={drawerStyles.regularLabel}
          selected={selectedCollection?.id === collection.node.id}
          onPress={() => choose(collection.node)}
        />
      ))}
    </DrawerContentScrollView>
  );
};

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 50,
    marginBottom: 20,
  },
});
