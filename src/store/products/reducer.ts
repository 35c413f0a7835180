import { createReducer } from '@reduxjs/toolkit';

import type { StorefrontProductEdge } from '../../services/storefront';

import {
  actionSelectedCollection,
  collectionsLoaded,
  productsLoaded,
  storefrontSettingsLoaded,
  searchStarted,
  searchFailed,
  searchLoaded,
  selectedProduct,
  shoppingListSet,
  filtersShown,
} from './creators';
import { productSku } from './sku';
import type { ProductSearch, ProductsState } from './types';

const noSearch = (request = 0): ProductSearch => ({
  text: '',
  request,
  edges: [],
  after: null,
  more: false,
  loading: false,
  failed: false,
});

/** A fresh record every time, so no two states share the lists. */
export const productsInitialState = (): ProductsState => ({
  allProducts: [],
  moreProducts: false,
  search: noSearch(),
  allCollections: [],
  selectedCollection: {},
  selectedProduct: {},
  favoriteProducts: [],
  listedProducts: [],
  viewFilters: false,
  accessToken: '',
  apiVersion: '',
});

/**
 * The products from beyond the browse list that stay on the shopping list:
 * the ones kept so far (a newer record of the same SKU replaces its older
 * one) and the ones just given, as long as their SKU is still listed.
 */
const keptListed = (
  kept: StorefrontProductEdge[],
  given: StorefrontProductEdge[],
  list: string[],
): StorefrontProductEdge[] => {
  const givenSkus = new Set(given.map(productSku));
  const listed = new Set(list);
  const next = [...kept.filter((edge) => !givenSkus.has(productSku(edge))), ...given].filter(
    (edge) => listed.has(productSku(edge)),
  );
  return next.length === 0 && kept.length === 0 ? kept : next;
};

/**
 * The catalogue, the storefront credentials and the shopping list belong to
 * the device rather than the customer, so this slice ignores a logout.
 */
export const productsReducer = createReducer(productsInitialState, (builder) => {
  builder
    .addCase(productsLoaded, (state, action) => {
      state.allProducts = action.data ?? [];
      state.moreProducts = action.more ?? false;
    })
    .addCase(searchStarted, (state, { text, request, more }) => {
      // A next page keeps the matches so far; a new text starts over.
      if (text === '') state.search = noSearch(request);
      else if (more) Object.assign(state.search, { request, loading: true, failed: false });
      else state.search = { ...noSearch(request), text, loading: true };
    })
    .addCase(searchLoaded, (state, { request, edges, after, more }) => {
      if (request !== state.search.request) return;
      state.search.edges = state.search.edges.concat(edges);
      Object.assign(state.search, { after, more, loading: false, failed: false });
    })
    .addCase(searchFailed, (state, { request }) => {
      if (request !== state.search.request) return;
      Object.assign(state.search, { loading: false, failed: true });
    })
    .addCase(collectionsLoaded, (state, { data }) => {
      state.allCollections = data ?? [];
    })
    .addCase(filtersShown, (state, { data }) => {
      state.viewFilters = data ?? false;
    })
    .addCase(selectedProduct, (state, { data }) => {
      state.selectedProduct = data ?? {};
    })
    .addCase(actionSelectedCollection, (state, { data }) => {
      state.selectedCollection = data ?? {};
    })
    .addCase(shoppingListSet, (state, { data, products }) => {
      const favoriteProducts = data ?? [];
      state.favoriteProducts = favoriteProducts;
      state.listedProducts = keptListed(state.listedProducts, products ?? [], favoriteProducts);
    })
    .addCase(storefrontSettingsLoaded, (state, { data }) => {
      state.accessToken = data?.storefront_access_token ?? '';
      state.apiVersion = data?.storefront_api_version ?? '';
    });
});
