import { getCart } from '../../services/cart';
import { CartAnswer, isAnswer } from '../../services/answers';
import { deepMapObjectKeysToCamelCase } from '../../services/keyCase';
import type { RootState } from '../types';
import type { CartRecord } from './types';

/** The cart as the backend holds it now, or nothing when it cannot be read. */
export const readBackendCart = async (state: RootState): Promise<CartRecord | undefined> => {
  const { auth } = state;
  try {
    const body = deepMapObjectKeysToCamelCase(
      await getCart({
        customerId: auth.customer.id,
        token: auth.token,
        selectedLocation: auth.selectedLocation,
      }),
    );
    return isAnswer(CartAnswer, body) ? (body.cart as CartRecord) : undefined;
  } catch {
    return undefined;
  }
};
