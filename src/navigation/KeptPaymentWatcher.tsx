import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { StatusStrip } from '../components/StatusStrip';
import { useBrand } from '../app/AppContext';
import { showAlert } from '../platform/alert';
import { monotonicNow } from '../platform/clock';
import { onStoreEntryChangedElsewhere } from '../platform/otherTabs';
import { actionCheckoutByCode } from '../store/checkout/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { actionGetOrders } from '../store/order/actions';
import {
  actionGiveUpTold,
  actionLookForKeptPayment,
  actionRestorePayment,
} from '../store/payment/actions';
import { KEPT_PAYMENT_KEY } from '../store/payment/keptPayment';
import { ORDER_POLL_INTERVAL_MS } from '../screens/checkout/useOrderPolling';
import { navigateTo } from './navigateTo';
import { t } from '../i18n';
import type { RootStackNavigation } from './types';

export const PAYMENT_BEING_CONFIRMED = (): string => t('payment.beingConfirmed');
export const PAYMENT_NOT_CONFIRMED = (): string => t('payment.notConfirmed');

/** The screens that look for their payment's order themselves. */
const PAYMENT_ROUTES = new Set(['Payment', 'PayAtShopRegister', 'ThankYou']);

type AnyState = Pick<NavigationState, 'index' | 'routes'> | undefined;

/** The name of the route shown, however deep its navigators nest. */
const shownRoute = (state: AnyState): string | undefined => {
  let route = state?.routes[state.index ?? 0];
  while (route?.state) {
    const nested = route.state as AnyState;
    route = nested?.routes[nested.index ?? 0];
  }
  return route?.name;
};

/**
 * Looks for the order of a payment kept from this run or an earlier one (a
 * reload, a restart) wherever the customer is, says so in a strip, and opens
 * the thank-you screen when the order is there (or, for a register payment
 * still to be made, the checkout code again). On the payment screens,
 * which poll for their own order, it only keeps the limit, after which the
 * customer is sent to their receipts or a shop assistant and may pay again.
 */
export const KeptPaymentWatcher = () => {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootStackNavigation>();
  const customerId = useAppSelector((state) => state.auth.customer?.id);
  const kept = useAppSelector((state) => state.payment.kept);
  const gaveUp = useAppSelector((state) => state.payment.gaveUp === true);
  const onPaymentScreen = useNavigationState((state) =>
    PAYMENT_ROUTES.has(shownRoute(state) ?? ''),
  );
  const looking = useRef(false);

  useEffect(() => {
    if (customerId !== undefined) void dispatch(actionRestorePayment());
  }, [customerId, dispatch]);

  // Another tab of the customer started, moved on or ended a payment. The
  // orders are read first, so that a payment that ended in its order leads
  // every screen here to the thank-you screen rather than back to paying.
  useEffect(() => {
    if (customerId === undefined) return undefined;
    return onStoreEntryChangedElsewhere(KEPT_PAYMENT_KEY, () => {
      void (async () => {
        await dispatch(actionGetOrders());
        await dispatch(actionRestorePayment());
      })();
    });
  }, [customerId, dispatch]);

  // The cart to look at is the shop's: with several shops, once it is chosen.
  const multiLocation = useBrand().featureSet?.multiLocation === true;
  const shopKnown = useAppSelector((state) => !multiLocation || state.auth.locationChosen === true);
  const watching = kept !== undefined && !onPaymentScreen && shopKnown;
  useEffect(() => {
    if (!watching) return undefined;
    let stopped = false;
    const look = async () => {
      if (looking.current) return;
      looking.current = true;
      try {
        const found = await dispatch(actionLookForKeptPayment());
        if (stopped || !found || 'notPaid' in found) return;
        if ('reopenRegister' in found) {
          navigateTo(navigation, 'ShoppingCart', { screen: 'PayAtShopRegister' });
          return;
        }
        dispatch(actionCheckoutByCode(found.order));
        navigateTo(navigation, 'ShoppingCart', { screen: 'ThankYou' });
      } finally {
        looking.current = false;
      }
    };
    void look();
    const timer = setInterval(() => void look(), ORDER_POLL_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [watching, dispatch, navigation]);

  // On a payment screen: one last look when the limit is reached.
  const limitAt = useAppSelector((state) => state.payment.limitAt);
  useEffect(() => {
    if (limitAt === undefined || !onPaymentScreen) return undefined;
    const left = Math.max(0, limitAt - monotonicNow());
    const timer = setTimeout(() => void dispatch(actionLookForKeptPayment()), left);
    return () => clearTimeout(timer);
  }, [limitAt, onPaymentScreen, dispatch]);

  useEffect(() => {
    if (!gaveUp) return;
    showAlert(PAYMENT_NOT_CONFIRMED());
    dispatch(actionGiveUpTold());
  }, [gaveUp, dispatch]);

  // The strip's region stays while there is nothing to confirm, so that it is heard when it shows.
  return (
    <StatusStrip
      text={watching ? PAYMENT_BEING_CONFIRMED() : ''}
      testID="payment-being-confirmed"
    />
  );
};
