import { useCallback, useDeferredValue } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { RegularText } from '../../components/RegularText';
import type { StorefrontProductEdge } from '../../services/storefront';
import { Theme } from '../../theme/Theme';
import { GRID_WIDTH } from './catalogueLayout';
import { ProductCell } from './ProductCell';
import { isFavorited } from './productText';
import { SearchStatus } from './SearchStatus';
import { t } from '../../i18n';

export interface CatalogueGridProps {
  products: StorefrontProductEdge[];
  /** The shopping list's SKUs, for the cells' hearts. */
  favoriteProducts: string[];
  onOpen: (product: StorefrontProductEdge) => void;
  onToggleFavorite: (product: StorefrontProductEdge) => void;
  /** The end of the grid is near: the storefront's search may bring more. */
  onEndReached: () => void;
  /** The storefront's search for what is shown, when it is asked. */
  storefrontSearch?: { loading: boolean; failed: boolean; onRetry: () => void };
  /** What is shown is still on its way: an empty grid says nothing yet. */
  pending: boolean;
  /** The search field's text, for the empty grid's words. */
  searchText: string;
}

/*
 * Cells are keyed by the product, so that a search or a filter keeps the
 * cells of the products that stay instead of redrawing every cell in a new
 * place; a product without an id falls back to its position.
 */
const productKey = (product: StorefrontProductEdge, index: number): string =>
  product?.node?.id ? `p-${product.node.id}` : `${index}x`;

/** The catalogue's products two to a row, with the storefront search's progress below. */
export const CatalogueGrid = ({
  products,
  favoriteProducts,
  onOpen,
  onToggleFavorite,
  onEndReached,
  storefrontSearch,
  pending,
  searchText,
}: CatalogueGridProps) => {
  // The field shows each keystroke at once; the grid follows as soon as it
  // can, and a newer keystroke replaces a grid not yet drawn.
  const gridProducts = useDeferredValue(products);
  const renderCell = useCallback<ListRenderItem<StorefrontProductEdge>>(
    ({ item }) => (
      <ProductCell
        product={item}
        favorited={isFavorited(item, favoriteProducts)}
        onPress={onOpen}
        onToggleFavorite={onToggleFavorite}
      />
    ),
    [favoriteProducts, onOpen, onToggleFavorite],
  );
  return (
    <FlatList
      data={gridProducts}
      numColumns={2}
      keyExtractor={productKey}
      showsVerticalScrollIndicator={false}
      style={styles.grid}
      testID="catalogue-grid"
      columnWrapperStyle={styles.gridRow}
      renderItem={renderCell}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      ListFooterComponent={storefrontSearch ? <SearchStatus {...storefrontSearch} /> : null}
      // An empty grid would look like a page still loading: say what happened.
      ListEmptyComponent={
        // While the whole shop is still searched, its answer is on its way.
        pending ? null : (
          <RegularText style={[Theme.styles.fontSize16, styles.hint]}>
            {searchText.trim() !== ''
              ? t('catalogue.noMatch', { search: searchText.trim() })
              : t('catalogue.noProducts')}
          </RegularText>
        )
      }
    />
  );
};

const styles = StyleSheet.create({
  hint: { width: GRID_WIDTH, marginBottom: 12, color: Theme.darkGrey },
  grid: { width: GRID_WIDTH },
  gridRow: { justifyContent: 'space-between' },
});
