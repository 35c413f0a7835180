import { buildSettings } from '../platform/buildSettings';
import { chunkFailure, reloadForNewBuild } from '../platform/chunkRecovery';
import type { ChunkFailure } from '../platform/chunkRecovery';
import { logger } from '../platform/logger';
import { withTimeout } from '../platform/withTimeout';
import { requestTimeoutMs } from '../services/requestTimeout';
import { firstScreenDrawn } from './firstScreen';

/** The actions of `startActions.ts`. */
export type StartActions = typeof import('./startActions');

/*
 * In a browser the start actions and the request layer under them come in the
 * chunk of what follows the welcome screen (afterWelcome.ts), fetched the
 * first time something needs them (the splash's start-up loads), but not
 * before the first screen is drawn: on a slow connection the chunk would
 * share the bandwidth with the faces that screen waits for, and its start-up
 * the processor. The main bundle carries only what draws the first screen.
 * Every caller waits for the same fetch, which may take as long as a request
 * may take; a failed one is tried again by the next caller (and one that
 * arrives late is taken then).
 */
const LOAD_LIMIT_MS = requestTimeoutMs(buildSettings.requestTimeoutMs);

let pending: Promise<StartActions> | undefined;
const setups: ((actions: StartActions) => void)[] = [];
let setUp = false;

const load = (): Promise<StartActions> => {
  pending ??= firstScreenDrawn
    .then(() =>
      withTimeout(import('./afterWelcome'), LOAD_LIMIT_MS, `Not loaded within ${LOAD_LIMIT_MS} ms`),
    )
    .then(({ startActions: actions }) => actions)
    .then(
      (actions) => {
        if (!setUp) {
          setUp = true;
          for (const setup of setups) setup(actions);
        }
        return actions;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
  return pending;
};

/**
 * Runs `setup` once the actions are there, before any caller of
 * `withStartActions`. To be called when the app's modules load, before
 * anything asks for the actions.
 */
export const onStartActionsLoaded = (setup: (actions: StartActions) => void): void => {
  setups.push(setup);
};

/**
 * Runs `run` with the actions once their chunk is there. Should it fail to
 * load because the host now serves another build, the page reloads into
 * that build, once; otherwise (the connection dropped, or the build changed
 * and the reload did not help) `onUnavailable` runs with the reason, so that
 * the screen can say so and offer to try again.
 */
export const withStartActions = (
  run: (actions: StartActions) => void,
  onUnavailable?: (why: ChunkFailure) => void,
): void => {
  load().then(run, (error: unknown) => {
    logger.log('Could not load the start actions', error instanceof Error ? error.message : error);
    void chunkFailure(error).then((why) => {
      if (why === 'updated' && reloadForNewBuild(error)) return;
      onUnavailable?.(why);
    });
  });
};
