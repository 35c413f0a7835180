import type { ContainerRecord } from '../../services/containers';

export const containersActionTypes = {
  DELETE_CONTAINER_SUCCESS: 'DELETE_CONTAINER_SUCCESS',
  DELETE_CONTAINER_FAILURE: 'DELETE_CONTAINER_FAILURE',
  FETCH_CONTAINERS: 'FETCH_CONTAINERS',
  FETCH_CONTAINERS_FAILED: 'FETCH_CONTAINERS_FAILED',
  DONE_ADD_CONTAINER: 'DONE_ADD_CONTAINER',
  START_ADD_CONTAINER: 'START_ADD_CONTAINER',
  SELECTED_CONTAINER_PICTURE: 'SELECTED_CONTAINER_PICTURE',
  UPDATE_CONTAINER_DETAILS: 'UPDATE_CONTAINER_DETAILS',
  SAVE_CONTAINER_SUCCESS: 'SAVE_CONTAINER_SUCCESS',
  SAVE_CONTAINER_FAILURE: 'SAVE_CONTAINER_FAILURE',
  START_UPDATE_CONTAINER: 'START_UPDATE_CONTAINER',
  START_GET_WEIGHT: 'START_GET_WEIGHT',
  GET_WEIGHT_SUCCESS: 'GET_WEIGHT_SUCCESS',
  SET_TEMP_WEIGHT: 'SET_TEMP_WEIGHT',
  GET_WEIGHT_FAILURE: 'GET_WEIGHT_FAILURE',
  INITIALIZE_CURRENT_CONTAINER_WEIGHT: 'INITIALIZE_CURRENT_CONTAINER_WEIGHT',
} as const;

/**
 * How a container is being added: in the shop and saved ("store"), in the
 * shop while choosing one for an item ("store-checkout"), only weighed for a
 * temporary weight ("store-temp-weight"), or typed in at home ("home").
 */
export type AddingMode = 'store' | 'store-checkout' | 'store-temp-weight' | 'home';

/** The camera's photo record; only `uri` is read. */
export interface PhotoRecord {
  uri: string;
  base64?: string;
  [field: string]: unknown;
}

/**
 * The container being added. The key order is the order of the upload's text
 * parts; after a save the record also holds the stored container's fields.
 */
export interface NewContainer {
  id: number;
  /** The adding mode; the empty text when no adding is under way. */
  location: AddingMode | '';
  name: string;
  quantity: number;
  image: PhotoRecord;
  /** Tare weight in grams. */
  weight: number;
  savedToDB: boolean;
  isProcessingData: boolean;
  didError: boolean;
  [field: string]: unknown;
}

/** What a container weighed on a shop scale with product still in it. */
export interface TemporaryWeight {
  id: number;
  temporaryWeight: number;
}

export interface ContainersError {
  message?: string;
}

export interface ContainersState {
  loaded: boolean;
  list: ContainerRecord[];
  temporaryWeights: TemporaryWeight[];
  error: ContainersError;
  newContainer: NewContainer;
  /**
   * True after the last fetch of the list failed: the empty list then means
   * "not known", never "no containers". Absent until a fetch has ended.
   */
  loadFailed?: boolean;
}
