import { useContext, useState } from 'react';

import { AppContext } from '../../app/AppContext';
import { logger } from '../../platform/logger';
import { describeFailure, refusalReason } from '../../services/actionErrors';
import { actionCheckCartBeforePaying } from '../../store/cart/checkBeforePaying';
import type { CartState } from '../../store/cart/types';
import { actionCreatePaymentIntent } from '../../store/checkout/actions';
import { useAppDispatch } from '../../store/hooks';
import { cartAlreadyPaid, cartNotRead, paymentSetupFailed } from './paymentMessages';
import { isPaymentReady, presentCardSheet } from './presentCardSheet';
import { cartChangedMessage } from './useChangedTotal';
import { useOutcomeAlerts } from './useOutcomeAlerts';

interface CardPaymentOptions {
  cart: CartState;
  /** A payment is being confirmed: a press does nothing. */
  processing: boolean;
  /** The cart holds nothing to pay: a press does nothing. */
  nothingInCart: boolean;
}

/**
 * Paying the cart by card: the cart is read again, the payment set up and the
 * sheet opened. `notice` says why the last press did not open the sheet;
 * nothing was charged in any case.
 */
export const useCardPayment = ({ cart, processing, nothingInCart }: CardPaymentOptions) => {
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<string | undefined>();
  const { alertLater, sheetOpen } = useOutcomeAlerts();

  /**
   * What to tell the customer when the cart is not the one they saw (paid
   * elsewhere, changed, unreadable); nothing when it still is.
   */
  const checkCart = async (seen: { id: CartState['id']; total: number }) => {
    const check = await dispatch(actionCheckCartBeforePaying(seen));
    if (check.kind === 'paid') return cartAlreadyPaid();
    if (check.kind === 'changed') return cartChangedMessage(check.total);
    if (check.kind === 'unread') return cartNotRead();
    return undefined;
  };

  const requestPayment = async () => {
    if (processing || nothingInCart) return;
    const seen = { id: cart.id, total: cart.total };
    setLoading(true);
    setNotice(undefined);
    // The customer pays what this screen shows: the cart is read again right
    // before its payment is set up, and a changed cart is shown first.
    const before = await checkCart(seen);
    if (before !== undefined) {
      setLoading(false);
      setNotice(before);
      return;
    }
    await new Promise<void>((done) => {
      void dispatch(
        actionCreatePaymentIntent({ cart: { ...cart, ...seen } }, (value) => {
          if (isPaymentReady(value)) {
            setLoading(false);
            const shop = { name: config.name, countryCode: config.countryCode };
            presentCardSheet({
              setup: value,
              paying: seen,
              shop,
              dispatch,
              sheetOpen,
              alertLater,
            }).catch((error: unknown) =>
              logger.log('The payment sheet failed', describeFailure(error)),
            );
            done();
            return;
          }
          // Nothing was charged. A refusal may mean the cart was paid or
          // changed meanwhile: the cart says which, else another try may work.
          void checkCart(seen).then((after) => {
            setLoading(false);
            // The backend's reason when it gave one (a payment of this cart
            // still processing, say): trying again would not help.
            setNotice(after ?? refusalReason(value) ?? paymentSetupFailed());
            done();
          });
        }),
      );
    });
  };

  return { loading, notice, requestPayment };
};
