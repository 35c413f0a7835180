import { useEffect } from 'react';

import { actionGetOrders } from '../../store/order/actions';
import { useAppDispatch } from '../../store/hooks';

/** How often a payment screen asks for the customer's orders. */
export const ORDER_POLL_INTERVAL_MS = 5000;

/**
 * Fetches the customer's orders every 5 seconds while `active` is true. The
 * timer stops when `active` turns false or the screen that polls is left.
 */
export const useOrderPolling = (active: boolean): void => {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => {
      void dispatch(actionGetOrders());
    }, ORDER_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, dispatch]);
};
