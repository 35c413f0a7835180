import type { ChunkFailure } from './chunkRecovery.shared';

export type { ChunkFailure } from './chunkRecovery.shared';

/** A phone carries all of its code in one bundle: a part can fail only to arrive in time. */
export const chunkFailure = (_error: unknown): Promise<ChunkFailure> =>
  Promise.resolve('unreachable');

export const reloadForNewBuild = (_error: unknown): boolean => false;

export const reloadApp = (): void => undefined;
