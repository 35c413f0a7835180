import { useEffect } from 'react';

import type { CartLine } from '../../store/cart/types';
import { useAppDispatch } from '../../store/hooks';
import { toggleProduct } from '../../store/products/actions';
import type { AppDispatch, GetState } from '../../store/types';

/**
 * Whatever is in the cart has been picked up: take it off the shopping list.
 * This follows the cart's lines only, not the list (read from the store when
 * it runs), so an item the customer puts back on the list while the cart
 * waits in the history stays there.
 */
export const useCartOffShoppingList = (items: CartLine[]) => {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch((dispatchNext: AppDispatch, getState: GetState) => {
      const favorites = getState().products.favoriteProducts;
      // One toggle per SKU: two lines of one product would otherwise put it back.
      for (const sku of new Set(items.map((item) => item.sku))) {
        if (typeof sku === 'string' && favorites.includes(sku))
          void dispatchNext(toggleProduct(sku));
      }
    });
  }, [items, dispatch]);
};
