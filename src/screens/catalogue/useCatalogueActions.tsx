/*
 * Turns taps and typing in the catalogue into view events for `send`, store actions and
 * navigation. The filter and list handlers change both the store and the view state, so the two
 * steps belong together. The header follows the sign-in state on its own, while the returned
 * handlers wait for the screen to call them.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';

import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import type { StorefrontProductEdge } from '../../services/storefront';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  actionOpenProduct,
  actionSelectedCollection,
  toggleProduct,
  viewFiltersAction,
} from '../../store/products/actions';
import type { CatalogueEvent } from './catalogueView';
import { HeaderBackBar } from './HeaderBackBar';
import { skuOf } from './productText';
import type { ShoppingListStackNavigation } from '../../navigation/types';

/**
 * What the catalogue's controls and cells do: search, the collection filter
 * in the drawer, the shopping list, a heart and a product opened. The header
 * offers the menu to a signed-in customer only.
 */
export const useCatalogueActions = (send: (event: CatalogueEvent) => void) => {
  const navigation = useNavigation<ShoppingListStackNavigation>();
  const dispatch = useAppDispatch();
  // Reduced to a boolean, so other changes to the customer neither redraw the screen nor reset the
  // header; an empty id counts as signed out.
  const signedIn = useAppSelector((state) => Boolean(state.auth.customer?.id));

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackBar />,
      headerRight: signedIn ? () => <HamburgerNavbar /> : () => null,
    });
  }, [navigation, signedIn]);

  const onSearch = (text: string) => send({ type: 'search', text });

  const onFilterPressed = () => {
    // Set before the drawer opens: `useCatalogueLoad` clears it only when the drawer's status
    // changes to something other than open.
    dispatch(viewFiltersAction(true));
    send({ type: 'filterPressed' });
    navigation.dispatch(DrawerActions.openDrawer());
  };

  const onListPressed = () => {
    dispatch(actionSelectedCollection(null));
    send({ type: 'listPressed' });
  };

  const toggleFavoritePressed = useCallback(
    (product: StorefrontProductEdge) => {
      void dispatch(toggleProduct(skuOf(product), product));
    },
    [dispatch],
  );

  const selectedProductPressed = useCallback(
    (product: StorefrontProductEdge) => {
      // No params: the product travels through the store instead. `pop` returns to a
      // ProductDetails already in the stack rather than adding another.
      navigation.navigate('ProductDetails', undefined, { pop: true });
      void dispatch(actionOpenProduct(product));
    },
    [navigation, dispatch],
  );

  return {
    onSearch,
    onFilterPressed,
    onListPressed,
    toggleFavoritePressed,
    selectedProductPressed,
  };
};
