import { useBrand } from '../app/AppContext';
import { useAppSelector } from '../store/hooks';

/**
 * Whether it is known if the customer chose their shop before: a brand with
 * several shops learns it with the shops' list (which brings the choice kept
 * on the device), so a sign-in waits for a list still on its way before it
 * opens the signed-in part.
 */
export const useShopsSettled = (): boolean => {
  const multiLocation = useBrand().featureSet?.multiLocation === true;
  return useAppSelector((state) => !multiLocation || state.auth.isLoadingLocations !== true);
};
