import { useCallback, useRef, useState } from 'react';

import { isOtherGoods } from '../../i18n/lineTexts';
import { actionRemoveProductFromCart } from '../../store/cart/actions';
import type { CartLine } from '../../store/cart/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { t } from '../../i18n';

interface CartLineRemoval {
  /** What went wrong with the last removal; empty while nothing did. */
  error: string;
  /** Whether a weighed line waits for a staff member's approval code. */
  awaitingApproval: boolean;
  /** The trash of a line: counted goods go at once, weighed goods ask for approval. */
  removeLine: (line: CartLine) => void;
  /** The staff member's code for the line waiting; the panel stays until the backend answers. */
  confirmApproval: (code: string) => void;
  cancelApproval: () => void;
}

/** Taking lines out of the cart, with a staff member's approval for weighed goods. */
export const useCartLineRemoval = (): CartLineRemoval => {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.cart.items);
  // The line waiting for a staff member's approval; empty while none does.
  const [awaitingApproval, setAwaitingApproval] = useState('');
  const [error, setError] = useState('');
  // Lines whose removal the backend has not answered yet. A second tap on the
  // trash or the approval arrow meanwhile is ignored: it would ask to remove a
  // line that is already going, and its refusal would show an error for a
  // removal that succeeded.
  const removing = useRef(new Set<number>());

  /**
   * `refused` is what the screen says when the backend refused the removal;
   * any other failure (not sent, or not confirmed) says what happened itself.
   */
  const removeOnce = useCallback(
    (id: number, code: string, refused: () => string, done: () => void) => {
      if (removing.current.has(id)) return;
      removing.current.add(id);
      void dispatch(
        actionRemoveProductFromCart(id, code, (failure) => {
          removing.current.delete(id);
          done();
          if (!failure) setError('');
          else setError('response' in failure ? refused() : (failure.message ?? refused()));
        }),
      );
    },
    [dispatch],
  );

  const removeAtOnce = useCallback(
    (id: number) => {
      if (removing.current.has(id)) return;
      setError('');
      removeOnce(
        id,
        '',
        () => t('cart.removalFailed'),
        () => undefined,
      );
    },
    [removeOnce],
  );

  const askForApproval = useCallback((id: number) => {
    setAwaitingApproval(String(id));
    setError('');
  }, []);

  // One function for the life of the screen, so the rows need not be drawn
  // again for it; it reads the line it is given, never the list.
  const removeLine = useCallback(
    (line: CartLine) => (isOtherGoods(line.tags) ? removeAtOnce(line.id) : askForApproval(line.id)),
    [removeAtOnce, askForApproval],
  );

  const confirmApproval = (code: string) => {
    const line = items.find((item) => String(item.id) === awaitingApproval);
    const id = line?.id ?? Number(awaitingApproval);
    removeOnce(
      id,
      code,
      () => t('cart.staffCodeRefused'),
      () => setAwaitingApproval(''),
    );
  };

  const cancelApproval = () => {
    setAwaitingApproval('');
    setError('');
  };

  return {
    error,
    awaitingApproval: awaitingApproval !== '',
    removeLine,
    confirmApproval,
    cancelApproval,
  };
};
