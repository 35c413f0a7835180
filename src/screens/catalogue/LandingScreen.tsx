import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
} from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { Button } from '../../components/Button';
import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import type { StorefrontProductEdge } from '../../services/storefront';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  actionFindListedProducts,
  actionGetAllProducts,
  actionOpenProduct,
  actionSearchProducts,
  actionSelectedCollection,
  toggleProduct,
  viewFiltersAction,
} from '../../store/products/actions';
import { Theme } from '../../theme/Theme';
import { CatalogueControls } from './CatalogueControls';
import { catalogueView, Mode, openCatalogueView, storeMoved } from './catalogueView';
import { EmptyShoppingList } from './EmptyShoppingList';
import { HeaderBackBar } from './HeaderBackBar';
import { ProductCell } from './ProductCell';
import { favoritesOf, filterByCollection, filterProducts, withMatches } from './productFilters';
import { SearchStatus } from './SearchStatus';
import { isFavorited, skuOf } from './productText';
import { t } from '../../i18n';
import { MessageRegion } from '../../components/MessageRegion';
import type { ShoppingListStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/**
 * The shop's online catalogue: a grid of products that the customer can
 * search, filter by collection and mark for the shopping list, with or
 * without an account.
 */
export const LandingScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ShoppingListStackNavigation>();
  const dispatch = useAppDispatch();
  const drawerStatus = useDrawerStatus();
  const { allProducts, favoriteProducts, selectedCollection } = useAppSelector(
    (state) => state.products,
  );
  const moreProducts = useAppSelector((state) => state.products.moreProducts);
  const search = useAppSelector((state) => state.products.search);
  const listedProducts = useAppSelector((state) => state.products.listedProducts);
  const signedIn = useAppSelector((state) => Boolean(state.auth.customer?.id));

  const store = { catalogue: allProducts, list: favoriteProducts, collection: selectedCollection };
  const [view, send] = useReducer(catalogueView, store, openCatalogueView);
  const { loading, loadFailed, searchText, shown, listOnly, mode } = view;
  // The catalogue's arrival, the list and the collection chosen in the drawer
  // are taken in as they change (adjusting state while rendering, before the
  // grid is drawn from it).
  if (storeMoved(view, store)) send({ type: 'storeChanged', store });

  const shownProducts = useMemo(() => {
    switch (shown.kind) {
      case 'favorites':
        // Products hearted from beyond the browse list follow the list's own.
        return withMatches(
          favoritesOf(allProducts, favoriteProducts),
          favoritesOf(listedProducts, favoriteProducts),
        );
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
  }, [shown, allProducts, favoriteProducts, listedProducts, search]);

  // A product hearted from beyond the browse list is known after a restart
  // by its SKU alone: the list asks the storefront for it when it is shown.
  useEffect(() => {
    if (moreProducts && listOnly) void dispatch(actionFindListedProducts());
  }, [moreProducts, listOnly, dispatch]);

  // The browse list holds only the first products of a large shop: a search
  // also asks the storefront, once the customer pauses typing.
  const searchedText = shown.kind === 'search' ? shown.text : '';
  const askStorefront = moreProducts && searchedText.trim() !== '';
  useEffect(() => {
    if (!askStorefront) {
      if (search.text !== '') void dispatch(actionSearchProducts(''));
      return;
    }
    const timer = setTimeout(
      () => void dispatch(actionSearchProducts(searchedText)),
      SEARCH_PAUSE_MS,
    );
    return () => clearTimeout(timer);
    // Only the search itself starts or ends one; its own progress does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [askStorefront, searchedText, dispatch]);

  const searchFurther = () => {
    if (askStorefront && search.text === searchedText && search.more) {
      void dispatch(actionSearchProducts(searchedText, true));
    }
  };
  const retrySearch = () =>
    void dispatch(actionSearchProducts(searchedText, search.edges.length > 0));

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackBar />,
      headerRight: signedIn ? () => <HamburgerNavbar /> : () => null,
    });
  }, [navigation, signedIn]);

  // A failed fetch is said as such, with another try: never an empty catalogue.
  const loadCatalogue = () =>
    void dispatch(
      actionGetAllProducts((_done, succeeded) => send({ type: 'loadEnded', succeeded })),
    );
  const retryCatalogue = () => {
    send({ type: 'loadStarted' });
    loadCatalogue();
  };

  // First visit: fetch the catalogue once. Every visit starts without a filter.
  useEffect(() => {
    if (allProducts.length === 0) loadCatalogue();
    dispatch(actionSelectedCollection(null));
    return () => {
      dispatch(viewFiltersAction(false));
    };
    // Only when the screen is first shown and left for good.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The drawer shows the collection filter only while it is open.
  useEffect(() => {
    if (drawerStatus !== 'open') dispatch(viewFiltersAction(false));
  }, [drawerStatus, dispatch]);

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
      void dispatch(toggleProduct(skuOf(product), product));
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

  // The field shows each keystroke at once; the grid follows as soon as it
  // can, and a newer keystroke replaces a grid not yet drawn.
  const gridProducts = useDeferredValue(shownProducts);
  const renderCell = useCallback<ListRenderItem<StorefrontProductEdge>>(
    ({ item }) => (
      <ProductCell
        product={item}
        favorited={isFavorited(item, favoriteProducts)}
        onPress={selectedProductPressed}
        onToggleFavorite={toggleFavoritePressed}
      />
    ),
    [favoriteProducts, selectedProductPressed, toggleFavoritePressed],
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
      {mode === Mode.FAVORITES ? (
        <RegularText style={styles.hint}>{t('catalogue.listHint')}</RegularText>
      ) : null}
      {moreProducts && searchedText === '' && mode !== Mode.FAVORITES ? (
        <RegularText style={styles.hint}>
          {t('catalogue.browsePartial', { shown: allProducts.length })}
        </RegularText>
      ) : null}
      <View style={loadFailed ? styles.partial : undefined}>
        <MessageRegion
          message={loadFailed ? t('catalogue.partial') : ''}
          style={Theme.styles.fontSize14}
        />
        {loadFailed ? <Button title={t('common.tryAgain')} onPress={retryCatalogue} /> : null}
      </View>
      <FlatList
        data={gridProducts}
        numColumns={2}
        keyExtractor={productKey}
        showsVerticalScrollIndicator={false}
        style={styles.grid}
        testID="catalogue-grid"
        columnWrapperStyle={styles.gridRow}
        renderItem={renderCell}
        onEndReached={searchFurther}
        onEndReachedThreshold={1}
        ListFooterComponent={
          askStorefront && search.text === searchedText ? (
            <SearchStatus loading={search.loading} failed={search.failed} onRetry={retrySearch} />
          ) : null
        }
        // An empty grid would look like a page still loading: say what happened.
        ListEmptyComponent={
          // While the whole shop is still searched, its answer is on its way.
          loading || (askStorefront && search.loading) ? null : (
            <RegularText style={[Theme.styles.fontSize16, styles.hint]}>
              {searchText.trim() !== ''
                ? t('catalogue.noMatch', { search: searchText.trim() })
                : t('catalogue.noProducts')}
            </RegularText>
          )
        }
      />
    </View>
  );

  // Nothing of the catalogue came: the failure takes the whole screen.
  const failedWhole = !loading && loadFailed && allProducts.length === 0;
  let content;
  // The first page is shown while the rest is still on its way.
  if (loading && allProducts.length === 0)
    content = <LoadingMessage>{t('common.loading')}</LoadingMessage>;
  else if (failedWhole) {
    content = (
      <View style={styles.empty}>
        <Button title={t('common.tryAgain')} onPress={retryCatalogue} />
      </View>
    );
  } else if (listOnly && favoriteProducts.length === 0)
    content = <EmptyShoppingList onStart={() => send({ type: 'startList' })} />;
  else content = renderProduts();

  return (
    <View style={Theme.styles.app}>
      {/* There from the first frame, while the catalogue loads, so a screen
          reader hears its failure come in. */}
      <MessageRegion
        message={failedWhole ? t('catalogue.failed') : ''}
        style={[Theme.styles.fontSize18, styles.failed]}
        testID="catalogue-failure"
      />
      {content}
    </View>
  );
};

const GRID_WIDTH = Theme.fullWidth - 30;

/** How long typing rests before the storefront is asked: not once per keystroke. */
const SEARCH_PAUSE_MS = 300;

/*
 * Cells are keyed by the product, so that a search or a filter keeps the
 * cells of the products that stay instead of redrawing every cell in a new
 * place; a product without an id falls back to its position.
 */
const productKey = (product: StorefrontProductEdge, index: number): string =>
  product?.node?.id ? `p-${product.node.id}` : `${index}x`;

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    products: { flex: 1, alignItems: 'center' },
    partial: { width: GRID_WIDTH, alignItems: 'center', marginBottom: 8 },
    hint: { width: GRID_WIDTH, marginBottom: 12, color: theme.darkGrey },
    grid: { width: GRID_WIDTH },
    gridRow: { justifyContent: 'space-between' },
    empty: { flex: 1, paddingHorizontal: 20 },
    failed: { paddingHorizontal: 20, paddingTop: 30 },
  }),
);
