import { environment } from '../config/environment';
import { deepMapObjectKeysToCamelCase } from './keyCase';
import { httpClient, OstrelAPI } from './OstrelAPI';
import { bodyOrFailure, runAction, startAction } from './idempotency';

/** A line of a past order, shown like a cart line. */
export interface OrderLineItem {
  id?: number | string;
  title?: string;
  /** Net grams of a line sold by weight. */
  weighed?: number;
  quantity?: number;
  total?: number;
  tags?: string;
  [field: string]: unknown;
}

/** The VAT of one rate in an order; every amount in minor units, `gross` including `tax`. */
export interface TaxLine {
  /** Percent. */
  rate: number;
  net: number;
  tax: number;
  gross: number;
}

/** An order of the backend after its keys were converted to camel case at every depth. */
export interface OrderRecord {
  id: number;
  createdAt: string;
  /** The cart that the order paid; compared with the cart's id written as text. */
  cartId?: number | string;
  /** The checkout code the cart had when paid at the register; 0 when none. */
  checkoutCode?: number | string;
  lineItems?: OrderLineItem[];
  /** Minor currency units. */
  total?: number;
  /** VAT included in `total`, minor currency units. */
  tax?: number;
  /** The VAT by rate, when the backend gives it (optional; `tax` is their sum). */
  taxLines?: TaxLine[];
  paymentType?: string;
  paymentBrand?: string;
  paymentLast4?: string;
  stripeOrderId?: string | null;
  [field: string]: unknown;
}

/** A saved card as the card-payment service describes it; only `id` is relied on. */
export interface SavedPaymentMethod {
  id: string;
  [field: string]: unknown;
}

export interface PaymentMethodList {
  success?: boolean;
  payment_methods?: { data?: SavedPaymentMethod[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** What the payment sheet needs; the backend sends these names as they stand. */
export interface PaymentSetup {
  success?: boolean;
  payment?: {
    paymentIntent: string;
    ephemeralKey: string;
    customer: string;
    publishableKey?: string;
  };
  [field: string]: unknown;
}

/** An order made by card or card token, before its order's keys are converted. */
export interface CreatedOrder {
  requires_action?: boolean;
  client_secret?: string;
  order?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface OrdersList {
  success?: boolean;
  orders?: OrderRecord[];
  /** A backend that pages the orders names the next page; null: this was the last. */
  nextPage?: number | null;
  [field: string]: unknown;
}

/** A shop location; only its `id` goes out with an order. */
export interface OrderLocation {
  id?: number | string;
  [field: string]: unknown;
}

type CustomerId = number | string | undefined;

// Payment methods and orders are separate groups of endpoints, each with
// its own (stateless) client over the shared HTTP client.
const paymentMethodsApi = new OstrelAPI(httpClient);
const orderHistoryApi = new OstrelAPI(httpClient);

const customerPath = (customerId: CustomerId) => `${environment().API_URL}/customers/${customerId}`;

/** Both card ways of paying create the order at the same address; only the body differs. */
const postOrder = async (
  customerId: CustomerId,
  token: string,
  data: Record<string, unknown>,
): Promise<CreatedOrder> => {
  const url = `${customerPath(customerId)}/orders`;
  const action = startAction('order', customerId, { method: 'POST', url, data });
  return bodyOrFailure(await runAction(action, token)) as CreatedOrder;
};

export const getCustomerPaymentMethods = async ({
  customerId,
  token,
}: {
  customerId: CustomerId;
  token: string;
}): Promise<PaymentMethodList> => {
  const response = await paymentMethodsApi.get({
    url: `${customerPath(customerId)}/payment-methods`,
    token,
  });
  return response.data as PaymentMethodList;
};

export const createSetupIntentForPaymentMethodId = async ({
  customerId,
  token,
  paymentMethodId,
}: {
  customerId: CustomerId;
  token: string;
  paymentMethodId: string;
}): Promise<unknown> => {
  const url = `${customerPath(customerId)}/payment-methods/setup`;
  const action = startAction('card', customerId, {
    method: 'POST',
    url,
    data: { paymentMethodId },
  });
  return bodyOrFailure(await runAction(action, token));
};

export const createOrderForCustomer = async ({
  customerId,
  tokenId,
  items,
  total,
  type,
  token,
  selectedLocation,
}: {
  customerId: CustomerId;
  tokenId: string;
  items: unknown[];
  total: number;
  type: string;
  token: string;
  selectedLocation: OrderLocation | undefined;
}): Promise<CreatedOrder> => {
  return postOrder(customerId, token, {
    customerId,
    tokenId,
    items,
    total,
    type,
    paymentMethodId: '',
    location: selectedLocation?.id,
  });
};

export const createPaymentIntent = async ({
  customerId,
  cart,
  token,
}: {
  customerId: CustomerId;
  /** The cart's id. */
  cart: number | string | undefined;
  /** The total the customer was shown; not sent (each set-up is an action of its own). */
  total?: number;
  token: string;
}): Promise<PaymentSetup> => {
  // The backend takes everything from the cart in the path: no body at all.
  const url = `${customerPath(customerId)}/carts/${cart}/initiate-payment`;
  const action = startAction('payment-setup', customerId, { method: 'POST', url });
  return bodyOrFailure(await runAction(action, token)) as PaymentSetup;
};

export const clearOrderCheckoutCode = async ({
  customerId,
  order,
  token,
}: {
  customerId: CustomerId;
  order: { id?: number | string };
  token: string;
}): Promise<unknown> => {
  const url = `${customerPath(customerId)}/orders/${order.id}/dispose-checkout-code`;
  const action = startAction('checkout-code', customerId, { method: 'PATCH', url, data: {} });
  return bodyOrFailure(await runAction(action, token));
};

export const createPaymentIntentForCustomer = async ({
  customerId,
  paymentMethodId,
  items,
  total,
  type,
  token,
  selectedLocation,
}: {
  customerId: CustomerId;
  paymentMethodId: string | undefined;
  items: unknown[];
  total: number;
  type: string;
  token: string;
  selectedLocation: OrderLocation | undefined;
}): Promise<CreatedOrder> => {
  return postOrder(customerId, token, {
    customerId,
    paymentMethodId,
    items,
    total,
    type,
    location: selectedLocation?.id,
  });
};

/** The customer's orders with every key in camel case, in the backend's order. */
export const getCustomerOrders = async ({
  customerId,
  token,
  page,
  perPage,
}: {
  customerId: CustomerId;
  token: string;
  /** Asks for one page of the orders, newest first; a backend without pages sends them all. */
  page?: number;
  perPage?: number;
}): Promise<OrdersList> => {
  const query = page === undefined ? '' : `?page=${page}&per_page=${perPage ?? 50}`;
  const response = await orderHistoryApi.get({
    url: `${customerPath(customerId)}/orders${query}`,
    token,
  });
  return deepMapObjectKeysToCamelCase(response.data) as OrdersList;
};
