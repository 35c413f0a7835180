import type { Customer } from '../../services/customers';
import { deviceStore } from '../../platform/deviceStore';

/**
 * The customer record kept on the device by the last sign-in: the parsed
 * record, null when nothing is stored, or false when the entry cannot be read
 * or is not JSON (the caller then shows the sign-in forms).
 */
export const getCustomerFromDeviceStore = async (): Promise<Customer | null | false> => {
  try {
    const stored = await deviceStore.getItem('customer');
    if (stored === null) return null;
    return JSON.parse(stored) as Customer;
  } catch {
    return false;
  }
};
