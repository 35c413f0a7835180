import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import type { StorefrontProductEdge } from '../../services/storefront';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  actionOpenProduct,
  actionSelectedCollection,
  toggleProduct,
  viewFiltersAction,
} from '../../store/products/actions';
import { Theme } from '../../theme/Theme';
import { CatalogueControls } from './CatalogueControls';
import { CatalogueGrid } from './CatalogueGrid';
import { CatalogueHints } from './CatalogueHints';
import { GRID_WIDTH } from './catalogueLayout';
import { catalogueView, Mode, openCatalogueView, storeMoved } from './catalogueView';
import { EmptyShoppingList } from './EmptyShoppingList';
import { HeaderBackBar } from './HeaderBackBar';
import { favoritesOf, filterByCollection, filterProducts, withMatches } from './productFilters';
import { skuOf } from './productText';
import { useCatalogueLoad } from './useCatalogueLoad';
import { useStorefrontSearch } from './useStorefrontSearch';
import { t } from '../../i18n';

/**
 * The shop's online catalogue: a grid of products that the customer can
 * search, filter by collection and mark for the shopping list, with or
 * without an account.
 */
export const LandingScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { allProducts, favoriteProducts, selectedCollection } = useAppSelector(
    (state) => state.products,
  );
  const moreProducts = useAppSelector((state) => state.products.moreProducts);
  const signedIn = useAppSelector((state) => Boolean(state.auth.customer?.id));

  const store = { catalogue: allProducts, list: favoriteProducts, collection: selectedCollection };
  const [view, send] = useReducer(catalogueView, store, openCatalogueView);
  const { loading, loadFailed, searchText, shown, listOnly, mode } = view;
  // The catalogue's arrival, the list and the collection chosen in the drawer
  // are taken in as they change (adjusting state while rendering, before the
  // grid is drawn from it).
  if (storeMoved(view, store)) send({ type: 'storeChanged', store });

  const { search, searchedText, askStorefront, searchFurther, retrySearch } =
    useStorefrontSearch(shown);

  const shownProducts = useMemo(() => {
    switch (shown.kind) {
      case 'favorites':
        return favoritesOf(allProducts, favoriteProducts);
      case 'search': {
        const found = filterProducts(allProducts, shown.text);
        // Past the browse list, the storefront's own search finds the rest.
        return search.text === shown.text ? withMatches(found, search.edges) : found;
      }
      case 'collection':
        return filterByCollection(allProducts, shown.collection);
      default:
        return allProducts;
    }
  }, [shown, allProducts, favoriteProducts, search]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackBar />,
      headerRight: signedIn ? () => <HamburgerNavbar /> : () => null,
    });
  }, [navigation, signedIn]);

  const { retryCatalogue } = useCatalogueLoad(allProducts.length === 0, send);

  const onSearch = (text: string) => send({ type: 'search', text });

  const onFilterPressed = () => {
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
      dispatch(toggleProduct(skuOf(product)));
    },
    [dispatch],
  );

  const selectedProductPressed = useCallback(
    (product: StorefrontProductEdge) => {
      navigation.navigate('ProductDetails', undefined, { pop: true });
      void dispatch(actionOpenProduct(product));
    },
    [navigation, dispatch],
  );

  const renderProduts = () => (
    <View style={styles.products}>
      <CatalogueControls
        width={GRID_WIDTH}
        searchText={searchText}
        onSearch={onSearch}
        mode={mode}
        onFilterPressed={onFilterPressed}
        onListPressed={onListPressed}
      />
      <CatalogueHints
        listShown={mode === Mode.FAVORITES}
        browsePartial={moreProducts && searchedText === '' && mode !== Mode.FAVORITES}
        browseCount={allProducts.length}
        loadFailed={loadFailed}
        onRetry={retryCatalogue}
      />
      <CatalogueGrid
        products={shownProducts}
        favoriteProducts={favoriteProducts}
        onOpen={selectedProductPressed}
        onToggleFavorite={toggleFavoritePressed}
        onEndReached={searchFurther}
        storefrontSearch={
          askStorefront && search.text === searchedText
            ? { loading: search.loading, failed: search.failed, onRetry: retrySearch }
            : undefined
        }
        pending={loading || (askStorefront && search.loading)}
        searchText={searchText}
      />
    </View>
  );

  let content;
  // The first page is shown while the rest is still on its way.
  if (loading && allProducts.length === 0)
    content = <LoadingMessage>{t('common.loading')}</LoadingMessage>;
  else if (loadFailed && allProducts.length === 0) {
    content = (
      <View style={styles.empty}>
        <RegularText style={[Theme.styles.fontSize18, Theme.styles.errorMessage]}>
          {t('catalogue.failed')}
        </RegularText>
        <Button title={t('common.tryAgain')} onPress={retryCatalogue} />
      </View>
    );
  } else if (listOnly && favoriteProducts.length === 0)
    content = <EmptyShoppingList onStart={() => send({ type: 'startList' })} />;
  else content = renderProduts();

  return <View style={Theme.styles.app}>{content}</View>;
};

const styles = StyleSheet.create({
  products: { flex: 1, alignItems: 'center' },
  empty: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
});
