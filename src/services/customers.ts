import { environment } from '../config/environment';
import { addRequestLoggingHooks, httpClient } from './OstrelAPI';
import { objectKeysToSnakeCase } from './keyCase';
import { bodyOrFailure, runAction, startAction } from './idempotency';
import { logger } from '../platform/logger';

/** A record as the backend sends it, keys in snake_case. */
export type WireRecord = Record<string, unknown>;

/** The customer as the app keeps it (camelCase keys); the empty record when signed out. */
export interface Customer {
  id?: number | string;
  firstName?: string;
  lastName?: string;
  email?: string;
  [field: string]: unknown;
}

/** A shop location, read as sent; the empty record stands for "none chosen". */
export interface Location {
  id?: number | string;
  name?: string;
  address1?: string;
  address2?: string | null;
  city?: string;
  zip?: string;
  [field: string]: unknown;
}

export interface Analytics {
  bottlesSaved?: number;
  [field: string]: unknown;
}

export interface SignInFields {
  email: string;
  password: string;
}

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

/**
 * Sent in camelCase as it is; `password` only when a new one was entered, and with it
 * `currentPassword`, which the backend asks for as proof that the owner changes it.
 */
export interface AccountUpdateData {
  firstName: string;
  lastName: string;
  password?: string;
  currentPassword?: string;
}

export interface SignInResponse {
  success: boolean;
  customer?: WireRecord;
  token?: string;
  message?: string;
}

export interface RegistrationResponse {
  success: boolean;
  customer?: WireRecord;
  token?: string;
  error?: { message?: string };
  [field: string]: unknown;
}

export interface CustomerResponse {
  customer: WireRecord;
  token: string;
}

export interface AccountUpdateResponse {
  customer: WireRecord;
  [field: string]: unknown;
}

export interface PasswordResetResponse {
  message?: string;
}

export interface AnalyticsResponse {
  analytics: Analytics;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export const loginCustomer = async (fields: SignInFields): Promise<SignInResponse> => {
  const response = await httpClient.post<SignInResponse>(
    `${environment().API_URL}/login/customer?shop=${environment().SHOP}`,
    objectKeysToSnakeCase(fields),
    { headers: JSON_HEADERS },
  );
  return response.data;
};

/**
 * Every call adds a request and a response logging hook to the shared client
 * and never removes them, so later requests of the whole app are logged once
 * per registration made so far.
 */
export const registerCustomer = async (
  fields: RegistrationFields,
): Promise<RegistrationResponse> => {
  addRequestLoggingHooks();
  const response = await httpClient.post<RegistrationResponse>(
    `${environment().API_URL}/register/customer?shop=${environment().SHOP}`,
    objectKeysToSnakeCase(fields),
    { headers: JSON_HEADERS },
  );
  logger.log('REGISTER', response.status);
  return response.data;
};

/**
 * The address of the customer refresh. It carries the customer's token and
 * nothing else, so its refusal is a refusal of the token itself.
 */
export const customerRefreshUrl = (): string =>
  `${environment().API_URL}/customer?shop=${environment().SHOP}`;

export const getCustomer = async ({ token }: { token: string }): Promise<CustomerResponse> => {
  const response = await httpClient.get<CustomerResponse>(customerRefreshUrl(), {
    headers: bearer(token),
  });
  return response.data;
};

export const createPasswordRecovery = async (email: string): Promise<PasswordResetResponse> => {
  const response = await httpClient.post<PasswordResetResponse>(
    `${environment().API_URL}/password/reset?shop=${environment().SHOP}`,
    { email },
    { headers: JSON_HEADERS },
  );
  return response.data;
};

export const updateCustomerAccount = async ({
  token,
  customerId,
  data,
}: {
  token: string;
  customerId: number | string;
  data: AccountUpdateData;
}): Promise<AccountUpdateResponse> => {
  // An account save is one action of the customer, sent with its key.
  const url = `${environment().API_URL}/customers/${customerId}`;
  const action = startAction('account', customerId, { method: 'PATCH', url, data });
  return bodyOrFailure(await runAction(action, token)) as AccountUpdateResponse;
};

/**
 * Deletes the account. The current password, when the customer gave it, goes in the
 * body as the owner's proof; without it the backend takes only a recent sign-in.
 */
export const deleteCustomerAccount = async ({
  token,
  customerId,
  currentPassword,
}: {
  token: string;
  customerId: number | string;
  currentPassword?: string;
}): Promise<unknown> => {
  const response = await httpClient.delete(`${environment().API_URL}/customers/${customerId}`, {
    ...(currentPassword
      ? { data: { currentPassword }, headers: { ...bearer(token), ...JSON_HEADERS } }
      : { headers: bearer(token) }),
  });
  return response.data;
};

/** Ends the token on the backend, so that a copy of it is refused from then on. */
export const signOutCustomer = async ({ token }: { token: string }): Promise<unknown> => {
  const response = await httpClient.post(
    `${environment().API_URL}/logout/customer?shop=${environment().SHOP}`,
    {},
    { headers: { ...bearer(token), ...JSON_HEADERS } },
  );
  return response.data;
};

export const getLocations = async ({ token }: { token: string }): Promise<Location[]> => {
  const url = `${environment().API_URL}/shops/${environment().SHOP}/locations`;
  logger.log(url);
  const response = await httpClient.get<{ locations: Location[] }>(url, {
    headers: bearer(token),
  });
  return response.data.locations;
};

export const getAnalytics = async ({ token }: { token: string }): Promise<AnalyticsResponse> => {
  const response = await httpClient.get<AnalyticsResponse>(
    `${environment().API_URL}/customer/analytics?shop=${environment().SHOP}`,
    { headers: bearer(token) },
  );
  return response.data;
};
