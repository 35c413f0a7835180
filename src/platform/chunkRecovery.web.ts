import { classifyChunkFailure, failedChunkAddress, reloadOnceFor } from './chunkRecovery.shared';
import type { ChunkFailure } from './chunkRecovery.shared';

export type { ChunkFailure } from './chunkRecovery.shared';

const session = (): Storage | undefined => {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
};

/** Whether a failed `import()` means the build changed or the connection failed. */
export const chunkFailure = (error: unknown): Promise<ChunkFailure> =>
  classifyChunkFailure(error, globalThis.fetch.bind(globalThis));

/**
 * Reloads the page into the build the host now serves, unless this tab already
 * did so for the same missing file; true when the reload is under way.
 */
export const reloadForNewBuild = (error: unknown): boolean => {
  const address = failedChunkAddress(error);
  return address !== undefined && reloadOnceFor(address, session(), () => location.reload());
};

/** A reload as the customer's own: the stored sign-in and cart stay. */
export const reloadApp = (): void => {
  location.reload();
};
