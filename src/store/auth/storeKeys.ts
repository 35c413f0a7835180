/** The device-store entry of the signed-in customer. */
export const CUSTOMER_KEY = 'customer';
