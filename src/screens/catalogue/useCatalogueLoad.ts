import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { useAppDispatch } from '../../store/hooks';
import {
  actionGetAllProducts,
  actionSelectedCollection,
  viewFiltersAction,
} from '../../store/products/actions';
import type { CatalogueEvent } from './catalogueView';

/**
 * Fetches the catalogue on the first visit and starts every visit without a
 * filter; the drawer shows the collection filter only while it is open.
 * `retryCatalogue` fetches it again after a failure.
 */
export const useCatalogueLoad = (
  catalogueEmpty: boolean,
  send: (event: CatalogueEvent) => void,
) => {
  const dispatch = useAppDispatch();
  const drawerStatus = useDrawerStatus();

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
    if (catalogueEmpty) loadCatalogue();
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

  return { retryCatalogue };
};
