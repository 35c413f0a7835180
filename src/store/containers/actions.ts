import {
  containerForm,
  createContainer,
  deleteContainer,
  getContainers,
  getScale,
} from '../../services/containers';
import type { ContainerRecord, ScaleReading } from '../../services/containers';
import { actionCatchError, actionErrorMessage, refusalReason } from '../../services/actionErrors';
import { ContainerListAnswer, CreatedContainerAnswer, isAnswer } from '../../services/answers';
import { deepMapObjectKeysToCamelCase, objectKeysToCamelCase } from '../../services/keyCase';
import { resizeImage } from '../../platform/imageResizer';
import type { AppDispatch, AppThunk, GetState } from '../types';
import type { NewContainer, PhotoRecord } from './types';
import {
  actionDoneAddContainer,
  actionInitializeCurrentContainerWeight,
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
  containerSaveStarted,
  containersFailed,
  containersLoaded,
  deleteContainerFailed,
  deleteContainerSucceeded,
  saveContainerFailed,
  saveContainerSucceeded,
  temporaryWeightsSet,
  weightFailed,
  weightLoaded,
  weightRequested,
} from './creators';
import { t } from '../../i18n';

export { containersActionTypes } from './types';

const MISSING_IMAGE = (): string => t('error.missingImage');
const SAVE_FAILED = (): string => t('error.containerSaveFailed');
const WEIGHT_FAILED = (): string => t('error.weightFailed');
const LIVE_READING_FAILED = (): string => t('live.readFailed');

// Scales settle within a couple of seconds: at most two readings, 2000 ms apart.
const SCALE_TRIES = 3;
const SCALE_DELAY_MS = 2000;

// The uploaded photo only needs to show the container in a list.
const PHOTO_BOX = { maxWidth: 640, maxHeight: 640, format: 'JPEG', quality: 85 } as const;

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** `{error: {message}}` of a body or a thrown record, when it has a message. */
const errorMessageOf = (holder: unknown): string | undefined =>
  nonEmptyText((holder as { error?: { message?: unknown } } | null | undefined)?.error?.message);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** `base` with `changes` merged in at every depth; the changes win. */
const deepMerge = (
  base: Record<string, unknown>,
  changes: Record<string, unknown>,
): Record<string, unknown> => {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    const current = merged[key];
    merged[key] =
      isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return merged;
};

type SettledReading = ScaleReading & { scale: NonNullable<ScaleReading['scale']> };

const isSettledReading = (body: ScaleReading | undefined): body is SettledReading =>
  body?.success === true && body.scale?.stable === true;

export {
  actionDoneAddContainer,
  actionInitializeCurrentContainerWeight,
  actionSelectContainerPicture,
  actionStartAddContainer,
};

/** The previous list stays on screen while a later fetch runs. */
export const actionFetchContainers = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { auth } = getState();
  try {
    const body = await getContainers({ customerId: auth.customer.id, token: auth.token });
    // A list that is not a list of containers is a failed load, never an
    // empty library (which would invite setting the containers up again).
    if (isAnswer(ContainerListAnswer, body)) {
      const list = body.containers.map((container) =>
        objectKeysToCamelCase<ContainerRecord>(container),
      );
      dispatch(containersLoaded({ list }));
    } else {
      dispatch(containersFailed());
    }
  } catch (error) {
    actionCatchError(error, dispatch);
    dispatch(containersFailed());
  }
};

/** Removed from the list only once the backend confirms. */
export const actionDeleteContainer =
  (containerId: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { auth } = getState();
    try {
      const outcome = await deleteContainer({
        containerId,
        customerId: auth.customer.id,
        token: auth.token,
      });
      dispatch(
        outcome.outcome === 'done' && outcome.body.success === true
          ? deleteContainerSucceeded({ container: { id: containerId } })
          : deleteContainerFailed(),
      );
    } catch (error) {
      actionCatchError(error, dispatch);
      dispatch(deleteContainerFailed());
    }
  };

/**
 * Stores details of the container being added; with `save` it also uploads
 * the container with its photo, scaled down to fit 640 × 640 as a JPEG.
 */
export const actionUpdateContainerDetails =
  (container: Partial<NewContainer>, save: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(containerSaveStarted());
    if (!save) {
      dispatch(containerDetailsUpdated({ container }));
      return;
    }
    try {
      const details = deepMerge(getState().containers.newContainer, container);
      const photoUri = (details.image as PhotoRecord | undefined)?.uri;
      if (typeof photoUri !== 'string' || photoUri === '') {
        dispatch(saveContainerFailed(actionErrorMessage(MISSING_IMAGE())));
        return;
      }
      const resized = await resizeImage(photoUri, PHOTO_BOX);
      const { image: _photo, ...fields } = details;
      const form = containerForm(resized, fields);
      if (!form) throw new Error('The resized photo has no address');
      const { auth } = getState();
      const outcome = await createContainer({
        customerId: auth.customer.id,
        token: auth.token,
        form,
        // The photo as taken names the container being added: saving it again
        // (another try, a corrected weight) settles an unconfirmed earlier save
        // of it instead of storing it twice. The resized copy is a new file on
        // every try, so it cannot name it.
        subject: `photo:${textHash(photoUri)}`,
      });
      const body = outcome.outcome === 'done' ? outcome.body : undefined;
      // A save that claims success without its record stored nothing the
      // library could show: it fails like any other failed save.
      if (isAnswer(CreatedContainerAnswer, body)) {
        dispatch(
          saveContainerSucceeded({
            container: deepMapObjectKeysToCamelCase<ContainerRecord>(body.container),
          }),
        );
        return;
      }
      if (outcome.outcome === 'unconfirmed') {
        dispatch(
          saveContainerFailed(
            actionErrorMessage(
              outcome.blockedBy
                ? t('error.actionWaiting')
                : outcome.notResent
                  ? t('error.containerSaveNotResent')
                  : t('error.containerSaveUnconfirmed'),
            ),
          ),
        );
        return;
      }
      // A refusal with the backend's reason (a name it does not take) says why.
      const reason =
        outcome.outcome === 'refused'
          ? (outcome.reason ?? errorMessageOf(outcome.body))
          : body?.success === true
            ? undefined
            : errorMessageOf(body);
      dispatch(saveContainerFailed(actionErrorMessage(reason ?? SAVE_FAILED())));
    } catch (error) {
      actionCatchError(error, dispatch);
      dispatch(saveContainerFailed(actionErrorMessage(refusalReason(error) ?? SAVE_FAILED())));
    }
  };

/** A short, stable text for a long one (a photo's address may be a whole data: URI). */
const textHash = (text: string): string => {
  let hash = 5381;
  for (let index = 0; index < text.length; index += 1) {
    hash = ((hash * 33) ^ text.charCodeAt(index)) >>> 0;
  }
  return `${hash.toString(36)}-${text.length.toString(36)}`;
};

/** Polls the shop's scale until it settles, at the customer's chosen location. */
const readShopScale = (scaleId: number, getState: GetState) => {
  const { auth } = getState();
  return getScale(
    { scaleId, token: auth.token, selectedLocation: auth.selectedLocation },
    SCALE_TRIES,
    SCALE_DELAY_MS,
  );
};

/**
 * The weighings' common road: START_GET_WEIGHT, the reading, then
 * GET_WEIGHT_SUCCESS with the settled scale, or GET_WEIGHT_FAILURE with the
 * backend's reason (a failed request, or a scale that did not settle).
 * `onFailed` runs first on a failure. Gives the settled reading, or nothing.
 */
const weighOnShopScale = async (
  scaleId: number,
  dispatch: AppDispatch,
  getState: GetState,
  onFailed: () => void = () => undefined,
): Promise<SettledReading | undefined> => {
  const fail = (holder: unknown) => {
    onFailed();
    dispatch(weightFailed(actionErrorMessage(errorMessageOf(holder) ?? WEIGHT_FAILED())));
  };
  dispatch(weightRequested());
  let body: ScaleReading | undefined;
  try {
    body = await readShopScale(scaleId, getState);
  } catch (error) {
    actionCatchError(error, dispatch);
    fail(error);
    return undefined;
  }
  if (!isSettledReading(body)) {
    fail(body);
    return undefined;
  }
  dispatch(weightLoaded({ scale: body.scale }));
  return body;
};

/** One answer of a shop scale as the live display reads it. */
export type LiveScaleReading =
  { kind: 'reading'; weight: number; stable: boolean } | { kind: 'failed'; message: string };

/**
 * Reads the scale once, settled or not, for the live display at the scale:
 * one request, no retry (the display asks again itself), and nothing in the
 * slice changes. A scale the backend does not find, or an answer without a
 * weight, gives the backend's reason or the app's own.
 */
export const actionReadLiveScale =
  (scaleId: number): AppThunk<Promise<LiveScaleReading>> =>
  async (dispatch, getState) => {
    const { auth } = getState();
    const body = await getScale(
      { scaleId, token: auth.token, selectedLocation: auth.selectedLocation },
      1,
      0,
    );
    const weight = body?.success === true ? body.scale?.weight : undefined;
    if (typeof weight === 'number' && Number.isFinite(weight)) {
      return { kind: 'reading', weight, stable: body?.scale?.stable === true };
    }
    return { kind: 'failed', message: errorMessageOf(body) ?? LIVE_READING_FAILED() };
  };

/** Reads the tare weight at the shop and saves the new container straight away. */
export const actionSetContainerWeightFromScale =
  (scaleId: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const body = await weighOnShopScale(scaleId, dispatch, getState);
    if (!body) return;
    const { newContainer } = getState().containers;
    await dispatch(
      actionUpdateContainerDetails({ ...newContainer, weight: body.scale.weight as number }, true),
    );
  };

/**
 * Weighs the container chosen for the item, product still in it, and keeps
 * that as its temporary weight (one entry per container, the newest last).
 */
export const actionUpdateContainerWeightFromScale =
  (scaleId: number, callback: (succeeded: boolean) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const body = await weighOnShopScale(scaleId, dispatch, getState, () => callback(false));
    if (!body) return;
    const { cart, containers } = getState();
    const { id } = cart.currentContainer;
    const temporaryWeights = [
      ...containers.temporaryWeights.filter((entry) => String(entry.id) !== String(id)),
      { id, temporaryWeight: body.scale.weight as number },
    ];
    dispatch(temporaryWeightsSet({ temporaryWeights }));
    callback(true);
  };

export const actionClearTempWeights = (): AppThunk<void> => (dispatch) => {
  dispatch(temporaryWeightsSet({ temporaryWeights: [] }));
};
