import { deviceStore } from '../../platform/deviceStore';
import { logger } from '../../platform/logger';
import { describeFailure } from '../../services/actionErrors';
import type { Location } from '../../services/customers';
import type { AppThunk } from '../types';
import { LOCATION_KEY } from './storeKeys';
import { actionSelectedLocation, locationChosen } from './creators';

/** The customer chose the shop they are in: it is kept on the device for the next start. */
export const actionChooseLocation =
  (location: Location): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(actionSelectedLocation(location));
    dispatch(locationChosen());
    try {
      await deviceStore.setItem(LOCATION_KEY, String(location.id));
    } catch (failure) {
      // The choice holds for this run; the next start asks again.
      logger.log('The chosen shop could not be kept', describeFailure(failure));
    }
  };

/** The id of the shop chosen at an earlier start, if any. */
export const keptLocationId = async (): Promise<string | null> => {
  try {
    return await deviceStore.getItem(LOCATION_KEY);
  } catch {
    return null;
  }
};
