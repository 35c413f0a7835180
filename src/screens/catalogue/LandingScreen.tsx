import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { Button } from '../../components/Button';
import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import { LabeledTextInput } from '../../components/LabeledTextInput';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import type { StorefrontCollectionNode, StorefrontProductEdge } from '../../services/storefront';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  actionGetAllProducts,
  actionSelectedCollection,
  selectedProduct,
  toggleProduct,
  viewFiltersAction,
} from '../../store/products/actions';
import { Theme } from '../../theme/Theme';
import { HeaderBackBar } from './HeaderBackBar';
import { GLYPHS, IconGlyph } from './IconGlyph';
import { ProductCell } from './ProductCell';
import { favoritesOf, filterByCollection, filterProducts } from './productFilters';
import { isFavorited, skuOf } from './productText';

/** Which control of the shopping list is highlighted. */
export const Mode = Object.freeze({ FILTER: 1, FAVORITES: 2, SEARCH: 3, NONE: 4 } as const);
export type ModeValue = (typeof Mode)[keyof typeof Mode];

/**
 * What the grid shows, kept as the choice rather than as a copy of the
 * products: the grid is worked out from the current catalogue and list on
 * every render, so it follows each heart tapped and no late update can
 * overwrite a newer choice.
 */
type Shown =
  | { kind: 'all' }
  | { kind: 'favorites' }
  | { kind: 'search'; text: string }
  | { kind: 'collection'; collection: Partial<StorefrontCollectionNode> };

const ALL: Shown = { kind: 'all' };
const FAVORITES: Shown = { kind: 'favorites' };

const LIST_HINT =
  'As you add items to your cart in our shop, they will automatically disappear from your list';

/**
 * The shop's online catalogue: a grid of products that the customer can
 * search, filter by collection and mark for the shopping list, with or
 * without an account.
 */
export const LandingScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const drawerStatus = useDrawerStatus();
  const { allProducts, favoriteProducts, selectedCollection } = useAppSelector(
    (state) => state.products,
  );
  const signedIn = useAppSelector((state) => Boolean(state.auth.customer?.id));

  // A visit opens on the shopping list when it holds anything, else on every
  // product; with no catalogue yet, it waits for the fetch started below.
  const opensOnList = allProducts.length > 0 && favoriteProducts.length > 0;
  const [loading, setLoading] = useState(allProducts.length === 0);
  const [searchText, setSearchText] = useState('');
  const [shown, setShown] = useState<Shown>(opensOnList ? FAVORITES : ALL);
  const [listOnly, setListOnly] = useState(opensOnList);
  const [mode, setMode] = useState<ModeValue>(opensOnList ? Mode.FAVORITES : Mode.NONE);

  // The catalogue's arrival and the collection chosen in the drawer are
  // taken in as they change (adjusting state while rendering, before the
  // grid is drawn from it).
  const [seenCatalogue, setSeenCatalogue] = useState(allProducts);
  const [seenCollection, setSeenCollection] = useState(selectedCollection);
  const [seenList, setSeenList] = useState(favoriteProducts);
  if (seenCatalogue !== allProducts) {
    setSeenCatalogue(allProducts);
    if (allProducts.length > 0) {
      const onList = favoriteProducts.length > 0;
      setListOnly(onList);
      setShown(onList ? FAVORITES : ALL);
      setMode(onList ? Mode.FAVORITES : Mode.NONE);
      setLoading(false);
    }
  }
  // While the list alone is asked for, a change of the list shows it again,
  // also after the filter button showed every product and the drawer was
  // closed without a choice.
  if (seenList !== favoriteProducts) {
    setSeenList(favoriteProducts);
    if (listOnly) setShown(FAVORITES);
  }
  if (seenCollection !== selectedCollection) {
    setSeenCollection(selectedCollection);
    if (selectedCollection?.id) {
      setMode(Mode.FILTER);
      setListOnly(false);
      setSearchText('');
      setShown({ kind: 'collection', collection: selectedCollection });
    } else if (!listOnly) {
      setShown(ALL);
      setMode(Mode.NONE);
    }
  }

  const shownProducts = useMemo(() => {
    switch (shown.kind) {
      case 'favorites':
        return favoritesOf(allProducts, favoriteProducts);
      case 'search':
        return filterProducts(allProducts, shown.text);
      case 'collection':
        return filterByCollection(allProducts, shown.collection);
      default:
        return allProducts;
    }
  }, [shown, allProducts, favoriteProducts]);

  const showFavorites = (flag: boolean) => setShown(flag ? FAVORITES : ALL);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackBar />,
      headerRight: signedIn ? () => <HamburgerNavbar /> : () => null,
    });
  }, [navigation, signedIn]);

  // A failed fetch is said as such, with another try: never an empty catalogue.
  const [loadFailed, setLoadFailed] = useState(false);
  const loadCatalogue = () =>
    void dispatch(
      actionGetAllProducts((_done, succeeded) => {
        setLoading(false);
        setLoadFailed(!succeeded);
      }),
    );
  const retryCatalogue = () => {
    setLoading(true);
    setLoadFailed(false);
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

  const onSearch = (text: string) => {
    setSearchText(text);
    setListOnly(false);
    setShown({ kind: 'search', text });
    setMode(text === '' ? Mode.NONE : Mode.SEARCH);
  };

  const onFilterPressed = () => {
    dispatch(viewFiltersAction(true));
    setShown(ALL);
    setMode(Mode.NONE);
    navigation.dispatch(DrawerActions.openDrawer());
  };

  const onListPressed = () => {
    setSearchText('');
    dispatch(actionSelectedCollection(null));
    setMode(mode === Mode.FAVORITES ? Mode.NONE : Mode.FAVORITES);
    const next = !listOnly;
    setListOnly(next);
    showFavorites(next);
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
      dispatch(selectedProduct({ product }));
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

  const roundButton = (highlighted: boolean, glyph: string, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={[styles.roundButton, highlighted ? styles.highlighted : styles.plain]}
    >
      <IconGlyph glyph={glyph} color={highlighted ? Theme.onPrimaryColor : Theme.primaryColor} />
    </Pressable>
  );

  const renderEmpty = () => (
    <View style={styles.empty}>
      <BoldText style={Theme.styles.fontSize18}>{'Your shopping list is empty '}</BoldText>
      <RegularText style={[Theme.styles.fontSize18, styles.emptyText]}>
        {'Just tap the '}
        <IconGlyph glyph={GLYPHS.heart} size={15} color={Theme.primaryColor} />
        {' icon to add any product to your shopping list.\n\n'}
        {
          'As you add items to your cart in our shop, they will automatically disappear from your list.'
        }
      </RegularText>
      <Button
        fullWidth
        title="START A LIST"
        textStyle={Theme.styles.fontBold}
        onPress={() => {
          setListOnly(false);
          showFavorites(false);
        }}
      />
    </View>
  );

  const renderProduts = () => (
    <View style={styles.products}>
      <View style={styles.controls}>
        <View style={styles.search}>
          <LabeledTextInput
            label=""
            type="text"
            maxLength={20}
            placeholder="Search by product name"
            keyboardType="default"
            value={searchText}
            setValue={onSearch}
          />
          <IconGlyph
            glyph={GLYPHS.magnifier}
            size={18}
            color={Theme.grey}
            style={styles.magnifier}
          />
        </View>
        {roundButton(mode === Mode.FILTER, GLYPHS.filter, 'Filter by collection', onFilterPressed)}
        {roundButton(mode === Mode.FAVORITES, GLYPHS.heart, 'Show my shopping list', onListPressed)}
      </View>
      {mode === Mode.FAVORITES ? <RegularText style={styles.hint}>{LIST_HINT}</RegularText> : null}
      {loadFailed ? (
        <View style={styles.partial}>
          <RegularText style={[Theme.styles.fontSize14, Theme.styles.errorMessage]}>
            Some products could not be loaded.
          </RegularText>
          <Button title="Try again" onPress={retryCatalogue} />
        </View>
      ) : null}
      <FlatList
        data={gridProducts}
        numColumns={2}
        keyExtractor={productKey}
        showsVerticalScrollIndicator={false}
        style={styles.grid}
        columnWrapperStyle={styles.gridRow}
        renderItem={renderCell}
      />
    </View>
  );

  let content;
  // The first page is shown while the rest is still on its way.
  if (loading && allProducts.length === 0) content = <LoadingMessage>Loading...</LoadingMessage>;
  else if (loadFailed && allProducts.length === 0) {
    content = (
      <View style={styles.empty}>
        <RegularText style={[Theme.styles.fontSize18, Theme.styles.errorMessage]}>
          We could not load the products. Please try again.
        </RegularText>
        <Button title="Try again" onPress={retryCatalogue} />
      </View>
    );
  } else if (listOnly && favoriteProducts.length === 0) content = renderEmpty();
  else content = renderProduts();

  return <View style={Theme.styles.app}>{content}</View>;
};

const GRID_WIDTH = Theme.fullWidth - 30;

/*
 * Cells are keyed by the product, so that a search or a filter keeps the
 * cells of the products that stay instead of redrawing every cell in a new
 * place; a product without an id falls back to its position.
 */
const productKey = (product: StorefrontProductEdge, index: number): string =>
  product?.node?.id ? `p-${product.node.id}` : `${index}x`;

const styles = StyleSheet.create({
  products: { flex: 1, alignItems: 'center' },
  partial: { width: GRID_WIDTH, alignItems: 'center', marginBottom: 8 },
  controls: {
    width: GRID_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 6,
    marginBottom: 12,
  },
  search: { flex: 1, marginRight: 10 },
  magnifier: { position: 'absolute', right: 4, bottom: 10 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Theme.primaryColor,
  },
  highlighted: { backgroundColor: Theme.primaryColor },
  plain: { backgroundColor: '#FFFFFF' },
  hint: { width: GRID_WIDTH, marginBottom: 12, color: Theme.darkGrey },
  grid: { width: GRID_WIDTH },
  gridRow: { justifyContent: 'space-between' },
  empty: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  emptyText: { marginVertical: 20 },
});

export default LandingScreen;
