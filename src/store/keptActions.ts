import { settleKeptActions } from '../services/idempotency';
import type { ActionKind } from '../services/idempotency';
import { actionGetCart } from './cart/actions';
import { actionFetchContainers } from './containers/actions';
import type { AppThunk } from './types';

const CART_KINDS: readonly ActionKind[] = ['cart-add', 'cart-remove'];
const CONTAINER_KINDS: readonly ActionKind[] = [
  'container-save',
  'container-buy',
  'container-delete',
];

/**
 * Sends the signed-in customer's kept actions again, each with its key (at
 * start, when the network returns, when the app is shown again), and reads
 * the cart or the containers again after one of theirs became known. Gives
 * back whether anything became known.
 */
export const actionSettleKeptActions =
  (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
    const { auth } = getState();
    if (auth.customer?.id === undefined || auth.token === '') return false;
    const settled = await settleKeptActions(auth.customer.id, auth.token);
    const kinds = new Set(settled.map((entry) => entry.action.kind));
    const reads: Promise<void>[] = [];
    if (CART_KINDS.some((kind) => kinds.has(kind))) reads.push(dispatch(actionGetCart()));
    if (CONTAINER_KINDS.some((kind) => kinds.has(kind))) {
      reads.push(dispatch(actionFetchContainers()));
    }
    await Promise.all(reads);
    return settled.length > 0;
  };
