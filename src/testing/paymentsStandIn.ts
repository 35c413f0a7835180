/*
 * Stands in for the payments adapter, whose native module cannot run under
 * Node: every operation succeeds until a test scripts it otherwise. A test
 * file hands it to Jest whole:
 *
 *   jest.mock('<path>/platform/payments', () => jest.requireActual('<path>/testing/paymentsStandIn'));
 *
 * and reaches the mocks with `jest.requireMock('<path>/platform/payments')`.
 */
import type { PaymentResult } from '../platform/payments';

export const initPayments = jest.fn(async (): Promise<void> => undefined);
export const initPaymentSheet = jest.fn(async (): Promise<PaymentResult> => ({}));
export const presentPaymentSheet = jest.fn(async (): Promise<PaymentResult> => ({}));
export const confirmPayment = jest.fn(async (): Promise<PaymentResult> => ({}));
export const closePaymentSheet = jest.fn((): void => undefined);
