import { useEffect } from 'react';

import { actionGetCart } from '../../store/cart/actions';
import { actionFetchContainers } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useFreshCart } from '../cart/useFreshCart';

const hasFields = (record: object | undefined): boolean =>
  record !== undefined && record !== null && Object.keys(record).length > 0;

/**
 * What the dashboard shows of the customer, the cart and the container
 * library, each loaded for a new customer record and again on coming back.
 */
export const useDashboardState = () => {
  const dispatch = useAppDispatch();
  const customer = useAppSelector((state) => state.auth.customer);
  const selectedLocation = useAppSelector((state) => state.auth.selectedLocation);
  const cartLines = useAppSelector((state) => state.cart.items.length);
  const cartLoadError = useAppSelector((state) => state.cart.loadError?.message);
  const containers = useAppSelector((state) => state.containers);
  const signedIn = hasFields(customer);

  // Again for every new customer record (a sign-in, an account update), never on focus alone.
  useEffect(() => {
    if (!signedIn) return;
    dispatch(actionGetCart());
    dispatch(actionFetchContainers());
  }, [customer, signedIn, dispatch]);
  // And again, when the customer comes back to it, for what other phones and tabs changed.
  useFreshCart({ containers: true, skipFirstFocus: true });

  return { customer, selectedLocation, cartLines, cartLoadError, containers, signedIn };
};
