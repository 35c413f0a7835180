import type { StorefrontCollectionNode, StorefrontProductEdge } from '../../services/storefront';

/** Which control of the shopping list is highlighted. */
export const Mode = Object.freeze({ FILTER: 1, FAVORITES: 2, SEARCH: 3, NONE: 4 } as const);
export type ModeValue = (typeof Mode)[keyof typeof Mode];

/**
 * What the grid shows, kept as the choice rather than as a copy of the
 * products: the grid is worked out from the current catalogue and list on
 * every render, so it follows each heart tapped and no late update can
 * overwrite a newer choice.
 */
export type Shown =
  | { kind: 'all' }
  | { kind: 'favorites' }
  | { kind: 'search'; text: string }
  | { kind: 'collection'; collection: Partial<StorefrontCollectionNode> };

const ALL: Shown = { kind: 'all' };
const FAVORITES: Shown = { kind: 'favorites' };

/** The parts of the products slice the screen follows. */
export interface CatalogueStore {
  catalogue: StorefrontProductEdge[];
  list: string[];
  collection: Partial<StorefrontCollectionNode> | null | undefined;
}

/** Everything the catalogue screen keeps of its own. */
export interface CatalogueView {
  /** The first fetch of the catalogue is under way. */
  loading: boolean;
  /** The last fetch did not bring the whole catalogue. */
  loadFailed: boolean;
  /** The search field's text. */
  searchText: string;
  shown: Shown;
  /** The customer asked for the shopping list alone. */
  listOnly: boolean;
  mode: ModeValue;
  /** The store as the view last took it in. */
  seen: CatalogueStore;
}

export type CatalogueEvent =
  /** The store holds another catalogue, list or collection than `seen`. */
  | { type: 'storeChanged'; store: CatalogueStore }
  | { type: 'search'; text: string }
  /** The filter button: every product, while the drawer offers the collections. */
  | { type: 'filterPressed' }
  /** The heart button: the shopping list alone, or every product again. */
  | { type: 'listPressed' }
  /** "START A LIST" under the empty list. */
  | { type: 'startList' }
  | { type: 'loadStarted' }
  | { type: 'loadEnded'; succeeded: boolean };

/**
 * A visit opens on the shopping list when it holds anything, else on every
 * product; with no catalogue yet, it waits for the fetch.
 */
export const openCatalogueView = (store: CatalogueStore): CatalogueView => {
  const onList = store.catalogue.length > 0 && store.list.length > 0;
  return {
    loading: store.catalogue.length === 0,
    loadFailed: false,
    searchText: '',
    shown: onList ? FAVORITES : ALL,
    listOnly: onList,
    mode: onList ? Mode.FAVORITES : Mode.NONE,
    seen: store,
  };
};

/** Whether the store holds anything the view has not taken in yet. */
export const storeMoved = (view: CatalogueView, store: CatalogueStore): boolean =>
  view.seen.catalogue !== store.catalogue ||
  view.seen.list !== store.list ||
  view.seen.collection !== store.collection;

/**
 * Takes in what changed in the store. Each rule reads the list-only choice as
 * it stood before this change; when several parts change at once, a later
 * rule's grid and highlight win over an earlier one's.
 */
const followStore = (view: CatalogueView, store: CatalogueStore): CatalogueView => {
  const { listOnly } = view;
  let next: CatalogueView = { ...view, seen: store };
  // The catalogue's arrival opens the visit as if it had been there at the start.
  if (store.catalogue !== view.seen.catalogue && store.catalogue.length > 0) {
    const onList = store.list.length > 0;
    next = {
      ...next,
      listOnly: onList,
      shown: onList ? FAVORITES : ALL,
      mode: onList ? Mode.FAVORITES : Mode.NONE,
      loading: false,
    };
  }
  // While the list alone is asked for, a change of the list shows it again,
  // also after the filter button showed every product and the drawer was
  // closed without a choice.
  if (store.list !== view.seen.list && listOnly) next = { ...next, shown: FAVORITES };
  // A collection chosen in the drawer; its clearing shows every product
  // again unless the list alone is asked for.
  if (store.collection !== view.seen.collection) {
    if (store.collection?.id) {
      next = {
        ...next,
        mode: Mode.FILTER,
        listOnly: false,
        searchText: '',
        shown: { kind: 'collection', collection: store.collection },
      };
    } else if (!listOnly) {
      next = { ...next, shown: ALL, mode: Mode.NONE };
    }
  }
  return next;
};

/** The catalogue screen's own state after one event. */
export const catalogueView = (view: CatalogueView, event: CatalogueEvent): CatalogueView => {
  switch (event.type) {
    case 'storeChanged':
      return followStore(view, event.store);
    case 'search':
      return {
        ...view,
        searchText: event.text,
        listOnly: false,
        shown: { kind: 'search', text: event.text },
        mode: event.text === '' ? Mode.NONE : Mode.SEARCH,
      };
    case 'filterPressed':
      return { ...view, shown: ALL, mode: Mode.NONE };
    case 'listPressed': {
      const listOnly = !view.listOnly;
      return {
        ...view,
        searchText: '',
        mode: view.mode === Mode.FAVORITES ? Mode.NONE : Mode.FAVORITES,
        listOnly,
        shown: listOnly ? FAVORITES : ALL,
      };
    }
    case 'startList':
      return { ...view, listOnly: false, shown: ALL };
    case 'loadStarted':
      return { ...view, loading: true, loadFailed: false };
    case 'loadEnded':
      return { ...view, loading: false, loadFailed: !event.succeeded };
  }
};
