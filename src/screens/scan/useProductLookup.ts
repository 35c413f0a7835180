import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import {
  actionCartHideLoader,
  actionInitializeCurrentProduct,
  actionSelectCartProduct,
} from '../../store/actions';
import type { CurrentProduct } from '../../store/cart/types';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/types';
import type { ScanSession } from './useScanSession';

/**
 * Looks up a scanned or typed item code in the cart's slice: one lookup at a
 * time, one the customer cancelled is ignored when it answers after all, and
 * the last code is kept for another try. `onFound` sends the customer on.
 */
export const useProductLookup = (
  session: Pick<ScanSession, 'armed' | 'pauseCamera'>,
  onFound: (product: CurrentProduct) => void,
) => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { armed } = session;
  const [busy, setBusy] = useState(false);

  const cartBusy = () => store.getState().cart.isProcessingData;

  // Each lookup has a number; a lookup the customer gave up waiting for
  // (Cancel) is ignored when its answer comes after all.
  const lookupNumber = useRef(0);

  // The code of the last lookup, for another try after a failed request.
  const lastCode = useRef('');

  const lookUp = (code: string): Promise<void> => {
    Keyboard.dismiss();
    if (cartBusy() || !code) return Promise.resolve();
    lastCode.current = code;
    setBusy(true);
    dispatch(actionInitializeCurrentProduct());
    lookupNumber.current += 1;
    const mine = lookupNumber.current;
    return dispatch(
      actionSelectCartProduct(code, (failure, result) => {
        if (mine !== lookupNumber.current) return;
        setBusy(false);
        if (failure || !result) {
          dispatch(actionCartHideLoader());
        } else {
          session.pauseCamera(true);
          onFound(result.currentProduct);
          dispatch(actionCartHideLoader());
        }
        armed.set(false);
      }),
    );
  };

  const cancelLookUp = () => {
    lookupNumber.current += 1;
    setBusy(false);
    dispatch(actionInitializeCurrentProduct());
    armed.set(false);
  };

  return {
    busy,
    cartBusy,
    lookUp,
    cancelLookUp,
    retryLastLookUp: () => void lookUp(lastCode.current).catch(() => undefined),
  };
};
