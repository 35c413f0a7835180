/*
 * Builds the action records of the containers slice, with `data` holding the fields where an
 * action has any. Each creator carries its `type`, and `containersReducer` passes it to `addCase`,
 * so the shape declared here is the shape that case reads.
 */
import type { ContainerRecord, ScaleReading } from '../../services/containers';
import { defineAction, withData } from '../defineAction';
import { containersActionTypes as types } from './types';
import type {
  AddingMode,
  ContainersError,
  NewContainer,
  PhotoRecord,
  TemporaryWeight,
} from './types';

/** The plain actions of the containers slice, one creator per type. */

export const containersLoaded = defineAction(
  types.FETCH_CONTAINERS,
  withData<{ list: ContainerRecord[] }>(),
);
export const containersFailed = defineAction(types.FETCH_CONTAINERS_FAILED);
/**
 * The id may be a number or a text because the reducer compares both sides as text: 7 and '7'
 * remove the same container.
 */
export const deleteContainerSucceeded = defineAction(
  types.DELETE_CONTAINER_SUCCESS,
  withData<{ container: { id: number | string } }>(),
);
export const deleteContainerFailed = defineAction(types.DELETE_CONTAINER_FAILURE);

export const actionStartAddContainer = defineAction(
  types.START_ADD_CONTAINER,
  (location: AddingMode) => ({ data: { location } }),
);
export const actionSelectContainerPicture = defineAction(
  types.SELECTED_CONTAINER_PICTURE,
  (image: PhotoRecord) => ({ data: { image } }),
);
/**
 * The given fields are merged over the container being added, and those left out keep their
 * values.
 */
export const containerDetailsUpdated = defineAction(
  types.UPDATE_CONTAINER_DETAILS,
  withData<{ container: Partial<NewContainer> }>(),
);
export const containerSaveStarted = defineAction(types.START_UPDATE_CONTAINER);
export const saveContainerSucceeded = defineAction(
  types.SAVE_CONTAINER_SUCCESS,
  withData<{ container: ContainerRecord }>(),
);
export const saveContainerFailed = defineAction(
  types.SAVE_CONTAINER_FAILURE,
  withData<{ error: ContainersError }>(),
);

export const weightRequested = defineAction(types.START_GET_WEIGHT);
/**
 * The caller must rule out a missing scale first, since the reducer reads `scale.weight`
 * unchecked.
 */
export const weightLoaded = defineAction(
  types.GET_WEIGHT_SUCCESS,
  withData<{ scale: NonNullable<ScaleReading['scale']> }>(),
);
export const weightFailed = defineAction(
  types.GET_WEIGHT_FAILURE,
  withData<{ error: ContainersError }>(),
);
/**
 * Replaces the whole list, so earlier weights must be passed again to be kept.
 */
export const temporaryWeightsSet = defineAction(
  types.SET_TEMP_WEIGHT,
  withData<{ temporaryWeights: TemporaryWeight[] }>(),
);
export const actionInitializeCurrentContainerWeight = defineAction(
  types.INITIALIZE_CURRENT_CONTAINER_WEIGHT,
);
/**
 * With true the next container keeps the current adding mode; with false the mode becomes the
 * empty text.
 */
export const actionDoneAddContainer = defineAction(
  types.DONE_ADD_CONTAINER,
  (addingMore: boolean) => ({ data: { addingMore } }),
);
