import { createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '../auth/creators';
import {
  actionDoneAddContainer,
  actionInitializeCurrentContainerWeight,
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
  containerSaveStarted,
  containersFailed,
  containersLoaded,
  deleteContainerSucceeded,
  saveContainerFailed,
  saveContainerSucceeded,
  temporaryWeightsSet,
  weightFailed,
  weightLoaded,
  weightRequested,
} from './creators';
import type { ContainersState, NewContainer } from './types';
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

/** The container being added is busy: its upload or its scale reading is under way. */
const startBusy = (state: ContainersState) => {
  state.newContainer.isProcessingData = true;
  state.newContainer.didError = false;
};

export const containersReducer = createReducer(containersInitialState, (builder) => {
  builder
    .addCase(loggedOut, () => containersInitialState())
    .addCase(containersLoaded, (state, { data }) => {
      Object.assign(state, { list: data.list, loaded: true, error: {}, loadFailed: false });
    })
    .addCase(containersFailed, (state) => {
      const error = { message: FETCH_FAILED() };
      Object.assign(state, { list: [], loaded: true, error, loadFailed: true });
    })
    .addCase(deleteContainerSucceeded, (state, { data }) => {
      const id = String(data.container.id);
      state.list = state.list.filter((container) => String(container.id) !== id);
    })
    .addCase(actionStartAddContainer, (state, { data }) => {
      // A record still holding a container the backend stored (left without "done")
      // would go up again with that container's id, which the backend refuses for a
      // new one: such a record starts afresh. An unsaved one keeps what was typed.
      if (state.newContainer.savedToDB) state.newContainer = newContainerInitialState();
      state.newContainer.location = data.location;
      state.newContainer.savedToDB = false;
      state.error = {};
    })
    .addCase(actionSelectContainerPicture, (state, { data }) => {
      state.newContainer.image = data.image;
    })
    .addCase(containerDetailsUpdated, (state, { data }) => {
      Object.assign(state.newContainer, data.container, {
        isProcessingData: false,
        didError: false,
      });
    })
    .addCase(containerSaveStarted, startBusy)
    .addCase(weightRequested, startBusy)
    .addCase(saveContainerSucceeded, (state, { data }) => {
      const stored = data.container;
      Object.assign(state.newContainer, stored, {
        isProcessingData: false,
        didError: false,
        savedToDB: true,
      });
      state.list.push(stored);
    })
    .addCase(saveContainerFailed, (state, { data }) => {
      state.newContainer.isProcessingData = false;
      state.newContainer.didError = false;
      state.error = data.error;
    })
    .addCase(weightLoaded, (state, { data }) => {
      state.newContainer.isProcessingData = false;
      state.newContainer.didError = false;
      state.newContainer.weight = data.scale.weight as number;
    })
    .addCase(weightFailed, (state, { data }) => {
      state.newContainer.isProcessingData = false;
      state.newContainer.didError = true;
      state.error = data.error;
    })
    .addCase(temporaryWeightsSet, (state, { data }) => {
      state.temporaryWeights = data.temporaryWeights;
    })
    .addCase(actionInitializeCurrentContainerWeight, (state) => {
      state.newContainer.weight = 0;
    })
    .addCase(actionDoneAddContainer, (state, { data }) => {
      const location = data.addingMore ? state.newContainer.location : '';
      state.newContainer = { ...newContainerInitialState(), location };
    });
});
