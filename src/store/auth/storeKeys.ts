/** The device-store entry of the signed-in customer. */
export const CUSTOMER_KEY = 'customer';

/** The device-store entry of the shop the customer chose (its id), for brands with several. */
export const LOCATION_KEY = 'location';
