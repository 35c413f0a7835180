import type { ChunkFailure } from '../platform/chunkRecovery';
import * as startActions from './startActions';

/** The actions of `startActions.ts`. */
export type StartActions = typeof startActions;

/*
 * Phones load the app from one bundle: the actions are there at once, and
 * each caller is served in the same turn, as the browser twin serves it once
 * its chunk has arrived.
 */

/** Runs `setup` once the actions are there, before any caller of `withStartActions`. */
export const onStartActionsLoaded = (setup: (actions: StartActions) => void): void =>
  setup(startActions);

/** Runs `run` with the actions; `onUnavailable` when they cannot be had. */
export const withStartActions = (
  run: (actions: StartActions) => void,
  // Phones always have them.
  _onUnavailable?: (why: ChunkFailure) => void,
): void => run(startActions);
