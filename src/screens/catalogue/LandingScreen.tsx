import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { MessageRegion } from '../../components/MessageRegion';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { CatalogueControls } from './CatalogueControls';
import { CatalogueGrid } from './CatalogueGrid';
import { CatalogueHints } from './CatalogueHints';
import { GRID_WIDTH } from './catalogueLayout';
import { catalogueView, Mode, openCatalogueView, storeMoved } from './catalogueView';
import { EmptyShoppingList } from './EmptyShoppingList';
import { useCatalogueActions } from './useCatalogueActions';
import { useCatalogueLoad } from './useCatalogueLoad';
import { useShownProducts } from './useShownProducts';
import { useStorefrontSearch } from './useStorefrontSearch';
import { t } from '../../i18n';

/**
 * The shop's online catalogue: a grid of products that the customer can
 * search, filter by collection and mark for the shopping list, with or
 * without an account.
 */
export const LandingScreen = () => {
  const { allProducts, favoriteProducts, selectedCollection } = useAppSelector(
    (state) => state.products,
  );
  const moreProducts = useAppSelector((state) => state.products.moreProducts);

  const store = { catalogue: allProducts, list: favoriteProducts, collection: selectedCollection };
  const [view, send] = useReducer(catalogueView, store, openCatalogueView);
  const { loading, loadFailed, searchText, shown, listOnly, mode } = view;
  // The catalogue's arrival, the list and the collection chosen in the drawer
  // are taken in as they change (adjusting state while rendering, before the
  // grid is drawn from it).
  if (storeMoved(view, store)) send({ type: 'storeChanged', store });

  const shownProducts = useShownProducts(shown, listOnly);
  const { search, searchedText, askStorefront, searchFurther, retrySearch } =
    useStorefrontSearch(shown);

  const { retryCatalogue } = useCatalogueLoad(allProducts.length === 0, send);

  const {
    onSearch,
    onFilterPressed,
    onListPressed,
    toggleFavoritePressed,
    selectedProductPressed,
  } = useCatalogueActions(send);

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

const styles = StyleSheet.create({
  products: { flex: 1, alignItems: 'center' },
  empty: { flex: 1, paddingHorizontal: 20 },
  failed: { paddingHorizontal: 20, paddingTop: 30 },
});
