import { useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { actionFindListedProducts } from '../../store/products/actions';
import type { Shown } from './catalogueView';
import { shownProductsOf } from './shownProducts';

/**
 * The products the grid shows for the customer's choice. A product hearted
 * from beyond the browse list is known after a restart by its SKU alone: the
 * list asks the storefront for it when it is shown.
 */
export const useShownProducts = (shown: Shown, listOnly: boolean) => {
  const dispatch = useAppDispatch();
  const { allProducts, favoriteProducts, listedProducts, moreProducts, search } = useAppSelector(
    (state) => state.products,
  );

  useEffect(() => {
    if (moreProducts && listOnly) void dispatch(actionFindListedProducts());
  }, [moreProducts, listOnly, dispatch]);

  return useMemo(
    () => shownProductsOf(shown, allProducts, favoriteProducts, listedProducts, search),
    [shown, allProducts, favoriteProducts, listedProducts, search],
  );
};
