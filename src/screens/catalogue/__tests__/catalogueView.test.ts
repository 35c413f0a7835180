/*
 * Checks the decisions behind the catalogue screen as plain values, without rendering anything. A
 * view is opened from a snapshot of the store, and each later event, from the store or from the
 * screen, turns one view into the next. The view keeps the snapshot it last took in as `seen`, and
 * storeMoved compares a newer snapshot against it to tell whether a storeChanged event is due. The
 * tables name only the fields that matter to a case, since toMatchObject ignores the rest.
 */
import { catalogueView, Mode, openCatalogueView, storeMoved } from '../catalogueView';
import type { CatalogueEvent, CatalogueStore, CatalogueView } from '../catalogueView';
import { product } from './fixtures';

const CATALOGUE = [product({ title: 'Oats' }), product({ title: 'Rice' })];
/**
 * Holds the same products in a new array. It has to count as another catalogue, which shows that
 * snapshots are compared by identity and not by content.
 */
const NEWER_CATALOGUE = [...CATALOGUE];
/**
 * The products above get numbered SKUs, so these entries match none of them. That does no harm,
 * because the view only depends on whether the list is empty and whether it has changed.
 */
const LIST = ['SKU-OATS'];
const OTHER_LIST = ['SKU-OATS', 'SKU-RICE'];
/**
 * One shared array, so that two snapshots with an empty list do not look like a change of list.
 */
const EMPTY_LIST: string[] = [];
const PANTRY = { id: 'pantry', title: 'Pantry' };

/**
 * Unless a case says otherwise, the snapshot has products, a filled list and no collection, which
 * opens on the list alone.
 */
const store = (fields: Partial<CatalogueStore> = {}): CatalogueStore => ({
  catalogue: CATALOGUE,
  list: LIST,
  collection: null,
  ...fields,
});

/** A view that took in `seen`, with the given choice. */
const viewOf = (seen: CatalogueStore, fields: Partial<CatalogueView> = {}): CatalogueView => ({
  ...openCatalogueView(seen),
  ...fields,
});

describe('opening the catalogue', () => {
  // A filled list has no effect while the catalogue is empty: the view is loading and listOnly
  // stays false. Only when both hold something does the visit open on the favourites.
  it.each([
    [
      'no catalogue yet',
      store({ catalogue: [] }),
      { loading: true, listOnly: false, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'no catalogue yet, a list',
      store({ catalogue: [], list: LIST }),
      { loading: true, listOnly: false, mode: Mode.NONE },
    ],
    [
      'a catalogue, an empty list',
      store({ list: EMPTY_LIST }),
      { loading: false, listOnly: false, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'a catalogue and a list',
      store(),
      { loading: false, listOnly: true, mode: Mode.FAVORITES, shown: { kind: 'favorites' } },
    ],
  ])('%s', (_case, seen, expected) => {
    const view = openCatalogueView(seen);
    expect(view).toMatchObject({ ...expected, loadFailed: false, searchText: '' });
    // Identity matters here, because storeMoved measures the next change against this very
    // snapshot.
    expect(view.seen).toBe(seen);
  });
});

describe('following the store', () => {
  // Has the default filled list, so the arrival of the catalogue is all that is needed to switch
  // to the favourites.
  const waiting = store({ catalogue: [] });
  const browsing = store({ list: EMPTY_LIST });

  // Each row gives the view before, the new snapshot and the fields expected after. `listOnly` is
  // what was asked for, `shown` is what the grid displays and `mode` is the button that is lit,
  // and they can differ: with listOnly true but every product shown, a changed list brings back
  // the favourites while the mode stays NONE.
  it.each<[string, CatalogueView, CatalogueStore, Partial<CatalogueView>]>([
    [
      'the catalogue arrives with a list: the list alone',
      viewOf(waiting),
      store(),
      { loading: false, listOnly: true, mode: Mode.FAVORITES, shown: { kind: 'favorites' } },
    ],
    [
      'the catalogue arrives, the list empty: every product',
      viewOf(store({ catalogue: [], list: EMPTY_LIST })),
      browsing,
      { loading: false, listOnly: false, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'a newer catalogue while searching opens the visit again',
      viewOf(store(), {
        listOnly: false,
        mode: Mode.SEARCH,
        shown: { kind: 'search', text: 'oa' },
      }),
      store({ catalogue: NEWER_CATALOGUE }),
      { listOnly: true, mode: Mode.FAVORITES, shown: { kind: 'favorites' } },
    ],
    [
      'an empty catalogue changes nothing',
      viewOf(waiting),
      store({ catalogue: [] as typeof CATALOGUE }),
      { loading: true, listOnly: false, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'the list changes while it alone is asked for, after the filter showed every product',
      viewOf(store(), { shown: { kind: 'all' }, mode: Mode.NONE }),
      store({ list: OTHER_LIST }),
      { listOnly: true, mode: Mode.NONE, shown: { kind: 'favorites' } },
    ],
    [
      'the list changes during a search',
      viewOf(store(), {
        listOnly: false,
        mode: Mode.SEARCH,
        shown: { kind: 'search', text: 'ri' },
      }),
      store({ list: OTHER_LIST }),
      { listOnly: false, mode: Mode.SEARCH, shown: { kind: 'search', text: 'ri' } },
    ],
    [
      'a collection is chosen during a search',
      viewOf(store(), {
        listOnly: false,
        searchText: 'ri',
        mode: Mode.SEARCH,
        shown: { kind: 'search', text: 'ri' },
      }),
      store({ collection: PANTRY }),
      {
        listOnly: false,
        searchText: '',
        mode: Mode.FILTER,
        shown: { kind: 'collection', collection: PANTRY },
      },
    ],
    [
      'a collection is chosen while the list alone is shown',
      viewOf(store()),
      store({ collection: PANTRY }),
      { listOnly: false, mode: Mode.FILTER, shown: { kind: 'collection', collection: PANTRY } },
    ],
    [
      'the collection is cleared: every product',
      viewOf(store({ collection: PANTRY }), {
        listOnly: false,
        mode: Mode.FILTER,
        shown: { kind: 'collection', collection: PANTRY },
      }),
      store(),
      { listOnly: false, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'the collection is cleared while the list alone is asked for',
      viewOf(store({ collection: PANTRY })),
      store(),
      { listOnly: true, mode: Mode.FAVORITES, shown: { kind: 'favorites' } },
    ],
    [
      'a collection without id is taken as none',
      viewOf(browsing),
      store({ list: EMPTY_LIST, collection: {} }),
      { mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'catalogue and cleared collection at once: the clearing reads the choice as it stood',
      viewOf(store({ catalogue: [], collection: PANTRY })),
      store(),
      { loading: false, listOnly: true, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
  ])('%s', (_case, before, changed, expected) => {
    // Also true for the row where an empty catalogue follows an empty one, since the second is a
    // new array. Such a snapshot is taken in without changing the rest of the view.
    expect(storeMoved(before, changed)).toBe(true);
    // In the last row two changes arrive together. The catalogue sets listOnly to true, but the
    // cleared collection looks at listOnly as it was before the event, which is false, and so
    // chooses mode NONE and every product. Had listOnly been true beforehand, as in the row where
    // only the collection is cleared, the favourites would be shown.
    const after = catalogueView(before, { type: 'storeChanged', store: changed });
    expect(after).toMatchObject(expected);
    expect(after.seen).toBe(changed);
    // Once taken in, a snapshot must no longer count as moved, or a caller that sends storeChanged
    // whenever storeMoved is true would never come to rest.
    expect(storeMoved(after, changed)).toBe(false);
  });

  it.each([
    ['the same store', {}, false],
    ['another catalogue', { catalogue: NEWER_CATALOGUE }, true],
    ['another list', { list: OTHER_LIST }, true],
    ['another collection', { collection: PANTRY }, true],
  ])('sees %s as moved: %s', (_case, fields, moved) => {
    const seen = store();
    // The spread makes a new object each time, so the first row proves that only the three fields
    // are compared and not the object around them.
    expect(storeMoved(openCatalogueView(seen), { ...seen, ...fields })).toBe(moved);
  });
});

describe("the screen's own events", () => {
  const all = viewOf(store({ list: EMPTY_LIST }));
  const listAlone = viewOf(store());
  const searching = viewOf(store(), {
    listOnly: false,
    searchText: 'oa',
    mode: Mode.SEARCH,
    shown: { kind: 'search', text: 'oa' },
  });

  // Emptying the search keeps the shown kind 'search' with an empty text and only resets the mode.
  // The heart works as a switch on listOnly: from the list it goes to every product, while during
  // a search, where listOnly is false, it goes to the list and clears the text.
  it.each<[string, CatalogueView, CatalogueEvent, Partial<CatalogueView>]>([
    [
      'a search from the list',
      listAlone,
      { type: 'search', text: 'oa' },
      {
        searchText: 'oa',
        listOnly: false,
        mode: Mode.SEARCH,
        shown: { kind: 'search', text: 'oa' },
      },
    ],
    [
      'the search emptied',
      searching,
      { type: 'search', text: '' },
      { searchText: '', mode: Mode.NONE, shown: { kind: 'search', text: '' } },
    ],
    [
      'the filter button keeps the list-only choice',
      listAlone,
      { type: 'filterPressed' },
      { listOnly: true, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'the heart from every product',
      all,
      { type: 'listPressed' },
      { listOnly: true, mode: Mode.FAVORITES, shown: { kind: 'favorites' } },
    ],
    [
      'the heart from the list',
      listAlone,
      { type: 'listPressed' },
      { listOnly: false, mode: Mode.NONE, shown: { kind: 'all' } },
    ],
    [
      'the heart during a search',
      searching,
      { type: 'listPressed' },
      { searchText: '', listOnly: true, mode: Mode.FAVORITES, shown: { kind: 'favorites' } },
    ],
    [
      'START A LIST',
      listAlone,
      { type: 'startList' },
      { listOnly: false, mode: Mode.FAVORITES, shown: { kind: 'all' } },
    ],
    [
      'another try',
      { ...all, loadFailed: true },
      { type: 'loadStarted' },
      { loading: true, loadFailed: false },
    ],
    [
      'a fetch that failed',
      { ...all, loading: true },
      { type: 'loadEnded', succeeded: false },
      { loading: false, loadFailed: true },
    ],
    [
      'a fetch that succeeded',
      { ...all, loading: true, loadFailed: true },
      { type: 'loadEnded', succeeded: true },
      { loading: false, loadFailed: false },
    ],
  ])('%s', (_case, before, event, expected) => {
    const after = catalogueView(before, event);
    expect(after).toMatchObject(expected);
    // The screen's own events must leave the snapshot alone, otherwise a store change not yet
    // taken in could be missed.
    expect(after.seen).toBe(before.seen);
  });
});
