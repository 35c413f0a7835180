import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { actionSearchProducts } from '../../store/products/actions';
import type { Shown } from './catalogueView';

/** How long typing rests before the storefront is asked: not once per keystroke. */
const SEARCH_PAUSE_MS = 300;

/**
 * The browse list holds only the first products of a large shop: a search
 * also asks the storefront, once the customer pauses typing. `askStorefront`
 * says whether it does for what is shown; `searchFurther` fetches the next
 * page of its answer, `retrySearch` tries a failed page again.
 */
export const useStorefrontSearch = (shown: Shown) => {
  const dispatch = useAppDispatch();
  const moreProducts = useAppSelector((state) => state.products.moreProducts);
  const search = useAppSelector((state) => state.products.search);
  const searchedText = shown.kind === 'search' ? shown.text : '';
  const askStorefront = moreProducts && searchedText.trim() !== '';
  useEffect(() => {
    if (!askStorefront) {
      if (search.text !== '') void dispatch(actionSearchProducts(''));
      return;
    }
    const timer = setTimeout(
      () => void dispatch(actionSearchProducts(searchedText)),
      SEARCH_PAUSE_MS,
    );
    return () => clearTimeout(timer);
    // Only the search itself starts or ends one; its own progress does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [askStorefront, searchedText, dispatch]);

  const searchFurther = () => {
    if (askStorefront && search.text === searchedText && search.more) {
      void dispatch(actionSearchProducts(searchedText, true));
    }
  };
  const retrySearch = () =>
    void dispatch(actionSearchProducts(searchedText, search.edges.length > 0));

  return { search, searchedText, askStorefront, searchFurther, retrySearch };
};
