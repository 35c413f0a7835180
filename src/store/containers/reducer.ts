/*
 * Holds the customer's containers, the weights measured for them and the one record being added or
 * weighed. A start action marks that record as processing, and the matching success or failure
 * lowers the mark again and either merges the result or stores an error. `savedToDB` links one
 * adding to the next: a successful save sets it, and the next start reads it to decide whether the
 * typed values are carried over. States are replaced, not changed in place, and logout returns to
 * the initial one.
 */
import { authActionTypes } from '../auth/types';
import { containersActionTypes as types } from './types';
import type { ContainersAction, ContainersState, NewContainer } from './types';
import { t } from '../../i18n';

/**
 * A function, so the text is looked up when a fetch fails and not once on import.
 */
const FETCH_FAILED = (): string => t('error.containersFetchFailed');

/** Field order matters: it is the order of the upload's text parts. */
export const newContainerInitialState = (): NewContainer => ({
  id: 0,
  location: '',
  name: '',
  quantity: 0,
  image: { uri: '', base64: '' },
  weight: 0,
  savedToDB: false,
  isProcessingData: false,
  didError: false,
});

/** A fresh record every time, so no two states share nested records. */
export const containersInitialState = (): ContainersState => ({
  loaded: false,
  list: [],
  temporaryWeights: [],
  error: {},
  newContainer: newContainerInitialState(),
});

export const containersReducer = (
  state: ContainersState = containersInitialState(),
  incoming: { type: string },
): ContainersState => {
  // Tested before the cast, because the auth action is not part of ContainersAction.
  if (incoming.type === authActionTypes.LOGOUT) return containersInitialState();
  const action = incoming as ContainersAction;
  const { newContainer } = state;
  switch (action.type) {
    case types.FETCH_CONTAINERS:
      return { ...state, list: action.data.list, loaded: true, error: {}, loadFailed: false };
    // `loaded` means that a fetch has ended, not that it worked; `loadFailed` and the error tell a
    // failure from an empty library.
    case types.FETCH_CONTAINERS_FAILED:
      return {
        ...state,
        list: [],
        loaded: true,
        error: { message: FETCH_FAILED() },
        loadFailed: true,
      };
    case types.DELETE_CONTAINER_SUCCESS: {
      // Compared as text, so an id of 11 also matches '11'. An id that is not in the list removes
      // nothing.
      const id = String(action.data.container.id);
      return { ...state, list: state.list.filter((container) => String(container.id) !== id) };
    }
    case types.DELETE_CONTAINER_FAILURE:
      return state;
    case types.START_ADD_CONTAINER:
      return {
        ...state,
        // A record still holding a container the backend stored (left without "done")
        // would go up again with that container's id, which the backend refuses for a
        // new one: such a record starts afresh. An unsaved one keeps what was typed.
        newContainer: {
          ...(newContainer.savedToDB ? newContainerInitialState() : newContainer),
          location: action.data.location,
          savedToDB: false,
        },
        error: {},
      };
    case types.SELECTED_CONTAINER_PICTURE:
      return { ...state, newContainer: { ...newContainer, image: action.data.image } };
    // The merge is shallow, so a nested record such as `image` is replaced whole. The flags come
    // after the details and therefore win over any flags passed in with them.
    case types.UPDATE_CONTAINER_DETAILS:
      return {
        ...state,
        newContainer: {
          ...newContainer,
          ...action.data.container,
          isProcessingData: false,
          didError: false,
        },
      };
    case types.START_UPDATE_CONTAINER:
    case types.START_GET_WEIGHT:
      return {
        ...state,
        newContainer: { ...newContainer, isProcessingData: true, didError: false },
      };
    // Fields the backend returns win over the typed ones, and those it leaves out keep their typed
    // value. `savedToDB` comes last, so the stored record cannot override it.
    case types.SAVE_CONTAINER_SUCCESS: {
      const stored = action.data.container;
      return {
        ...state,
        newContainer: {
          ...newContainer,
          ...stored,
          isProcessingData: false,
          didError: false,
          savedToDB: true,
        },
        list: [...state.list, stored],
      };
    }
    // The record keeps its name, photo and weight for another try. `didError` stays false, since
    // only a failed weighing raises it.
    case types.SAVE_CONTAINER_FAILURE:
      return {
        ...state,
        newContainer: { ...newContainer, isProcessingData: false, didError: false },
        error: action.data.error,
      };
    // The reading becomes the record's own weight, which a save that follows reads from the state.
    case types.GET_WEIGHT_SUCCESS:
      return {
        ...state,
        newContainer: {
          ...newContainer,
          isProcessingData: false,
          didError: false,
          weight: action.data.scale.weight as number,
        },
      };
    case types.GET_WEIGHT_FAILURE:
      return {
        ...state,
        newContainer: { ...newContainer, isProcessingData: false, didError: true },
        error: action.data.error,
      };
    // Replaces the whole list: the caller has already merged in the new entry, and an empty list
    // clears the weights.
    case types.SET_TEMP_WEIGHT:
      return { ...state, temporaryWeights: action.data.temporaryWeights };
    case types.INITIALIZE_CURRENT_CONTAINER_WEIGHT:
      return { ...state, newContainer: { ...newContainer, weight: 0 } };
    // Drops the name, photo and weight even if the record was not saved. With `addingMore`, a mode
    // of 'home' carries over to the next container.
    case types.DONE_ADD_CONTAINER:
      return {
        ...state,
        newContainer: {
          ...newContainerInitialState(),
          location: action.data.addingMore ? newContainer.location : '',
        },
      };
    default:
      return state;
  }
};
