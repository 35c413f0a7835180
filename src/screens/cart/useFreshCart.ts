import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { onAppForeground } from '../../platform/appActivity';
import { onOnlineChange } from '../../platform/network';
import { actionGetCart } from '../../store/cart/actions';
import { cartJustArrived } from '../../store/cart/freshness';
import type { RootState } from '../../store/types';
import { actionFetchContainers } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { actionSettleKeptActions } from '../../store/keptActions';

export interface FreshCartOptions {
  /** Read the containers again too. */
  containers?: boolean;
  /** The screen loads by itself when first shown: only later focus counts. */
  skipFirstFocus?: boolean;
  /** Also read it this often while the screen is the one shown. */
  everyMs?: number;
  /** Read nothing meanwhile (a payment is being confirmed, say). */
  paused?: boolean;
}

/**
 * Another phone or tab of the customer may have changed the cart (or the
 * containers), and an earlier action may still wait for its outcome: settle
 * those and read them again when this screen gains focus, and, while it is
 * the one shown, when the app comes back to the foreground, a browser tab is
 * shown again, or the network returns after loads failed for want of it.
 * A screen that gains focus right after the answer to an addition or a
 * removal brought the whole cart takes that one instead of asking again.
 */
export const useFreshCart = ({
  containers = false,
  skipFirstFocus = false,
  everyMs,
  paused = false,
}: FreshCartOptions = {}) => {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const signedIn = useAppSelector((state) => state.auth.customer?.id !== undefined);
  const firstFocus = useRef(true);
  const store = useStore<RootState>();

  const refresh = useCallback(() => {
    if (!signedIn || paused) return;
    // Actions whose outcome is still unknown are settled first, so the cart
    // read after them shows what they did.
    void dispatch(actionSettleKeptActions())
      .catch(() => false)
      .then(() => {
        void dispatch(actionGetCart());
        if (containers) void dispatch(actionFetchContainers());
      });
  }, [signedIn, paused, containers, dispatch]);

  useFocusEffect(
    useCallback(() => {
      const first = firstFocus.current;
      firstFocus.current = false;
      if (first && skipFirstFocus) return;
      if (cartJustArrived(store.getState().cart.wholeCartAt, Date.now())) {
        if (signedIn && containers) void dispatch(actionFetchContainers());
        return;
      }
      refresh();
    }, [refresh, skipFirstFocus, store, signedIn, containers, dispatch]),
  );

  useEffect(() => {
    const whenShown = () => {
      if (navigation.isFocused()) refresh();
    };
    const offForeground = onAppForeground(whenShown);
    const offOnline = onOnlineChange((online) => {
      if (online) whenShown();
    });
    const timer = everyMs === undefined ? undefined : setInterval(whenShown, everyMs);
    return () => {
      offForeground();
      offOnline();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [navigation, refresh, everyMs]);
};
