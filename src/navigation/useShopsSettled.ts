import { getAppConfig } from '../config/ConfigSingleton';
import { useAppSelector } from '../store/hooks';

const multiLocation = getAppConfig().featureSet?.multiLocation === true;

/**
 * Whether it is known if the customer chose their shop before: a brand with
 * several shops learns it with the shops' list (which brings the choice kept
 * on the device), so a sign-in waits for a list still on its way before it
 * opens the signed-in part.
 */
export const useShopsSettled = (): boolean =>
  useAppSelector((state) => !multiLocation || state.auth.isLoadingLocations !== true);
