import { chunkFailure, reloadForNewBuild } from '../platform/chunkRecovery';
import { logger } from '../platform/logger';

/** The actions of `startActions.ts`. */
export type StartActions = typeof import('./startActions');

/*
 * In a browser the start actions and the request layer under them come in the
 * chunk of what follows the welcome screen (afterWelcome.ts), fetched the
 * first time something needs them (the splash's start-up loads): the main
 * bundle carries only what draws the first screen. Every caller waits for the
 * same fetch; a failed one is tried again by the next caller.
 */
let pending: Promise<StartActions> | undefined;
const setups: ((actions: StartActions) => void)[] = [];

const load = (): Promise<StartActions> => {
  pending ??= import('./afterWelcome')
    .then(({ startActions: actions }) => actions)
    .then(
      (actions) => {
        for (const setup of setups) setup(actions);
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
 * that build, once; otherwise (the connection dropped) `onUnavailable` runs,
 * so that the screen shows what it shows without them.
 */
export const withStartActions = (
  run: (actions: StartActions) => void,
  onUnavailable?: () => void,
): void => {
  load().then(run, (error: unknown) => {
    logger.log('Could not load the start actions', error instanceof Error ? error.message : error);
    void chunkFailure(error).then((why) => {
      if (why === 'updated' && reloadForNewBuild(error)) return;
      onUnavailable?.();
    });
  });
};
