import { createReducer } from '@reduxjs/toolkit';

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
  viewFilters: false,
  accessToken: '',
  apiVersion: '',
});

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
    .addCase(shoppingListSet, (state, { data }) => {
      state.favoriteProducts = data ?? [];
    })
    .addCase(storefrontSettingsLoaded, (state, { data }) => {
      state.accessToken = data?.storefront_access_token ?? '';
      state.apiVersion = data?.storefront_api_version ?? '';
    });
});
