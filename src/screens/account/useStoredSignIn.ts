import { useEffect, useRef, useState } from 'react';

import type { Customer } from '../../services/customers';
import { withStartActions } from '../../app/withStartActions';
import type { ChunkFailure } from '../../platform/chunkRecovery';
import { useAppDispatch } from '../../store/hooks';
import { getCustomerFromDeviceStore } from './getCustomerFromDeviceStore';

/**
 * Only a record with an id can be signed in again: anything else in the
 * "customer" entry (a number, a list, a record left without its id) would
 * leave the screen waiting for a sign-in that never comes, so it counts as no
 * stored customer and the forms are shown.
 */
const isStoredCustomer = (value: unknown): value is Customer =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (value as Customer).id !== undefined &&
  (value as Customer).id !== null &&
  (value as Customer).id !== '';

/** A stored sign-in whose code could not be loaded (in a browser), and how to try again. */
export interface StoredSignInProblem {
  failed: ChunkFailure;
  retry: () => void;
}

/**
 * Tries, once when the screen is first shown, to sign the customer in from
 * the device store. `onMissing` runs when there is nothing usable stored or
 * the stored sign-in fails; a success sets the customer and the navigation
 * moves on. Should the sign-in's code not arrive, the forms are shown and the
 * problem is returned, for the screen to say so and offer to try again.
 */
export const useStoredSignIn = (onMissing: () => void): StoredSignInProblem | undefined => {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState<ChunkFailure | undefined>();
  const [attempt, setAttempt] = useState(0);
  const onMissingRef = useRef(onMissing);
  useEffect(() => {
    onMissingRef.current = onMissing;
  });

  useEffect(() => {
    let shown = true;
    const missing = () => {
      if (shown) onMissingRef.current();
    };
    void getCustomerFromDeviceStore().then((customer) => {
      if (!shown) return;
      if (!isStoredCustomer(customer)) {
        missing();
        return;
      }
      withStartActions(
        (actions) => {
          if (shown) dispatch(actions.actionStorageSignIn(customer, missing));
        },
        (why) => {
          if (!shown) return;
          setFailed(why);
          missing();
        },
      );
    });
    return () => {
      shown = false;
    };
  }, [dispatch, attempt]);

  return failed === undefined
    ? undefined
    : {
        failed,
        retry: () => {
          setFailed(undefined);
          setAttempt((count) => count + 1);
        },
      };
};
