import { useEffect, useRef, useState } from 'react';

import { price } from '../../i18n/money';
import { t } from '../../i18n';

/** Shown when the cart changed since the customer last saw it; nothing was charged. */
export const cartChangedMessage = (total: number): string =>
  t('payment.cartChanged', { total: price(total) });

/**
 * Says so when a read of the cart brings another total for the same cart
 * while the customer looks at it (another phone added to it, say), until the
 * next change. A new cart (after a payment) is no change of total.
 */
export const useChangedTotal = (cart: { id?: number; total: number }): string | undefined => {
  const seen = useRef<{ id?: number; total: number }>({ id: cart.id, total: cart.total });
  const [notice, setNotice] = useState<string | undefined>();
  useEffect(() => {
    const before = seen.current;
    seen.current = { id: cart.id, total: cart.total };
    if (before.id === undefined || String(before.id) !== String(cart.id)) {
      setNotice(undefined);
      return;
    }
    if (before.total !== cart.total) setNotice(cartChangedMessage(cart.total));
  }, [cart.id, cart.total]);
  return notice;
};
