/**
 * Why a part of the app's code could not be fetched: the host now serves
 * another build, whose files carry other names (the old one answers 404, or
 * the host's page instead of a script), or the connection let it down.
 */
export type ChunkFailure = 'updated' | 'unreachable';

/**
 * The address of the script a failed `import()` asked for. The bundler's
 * loader names it in the error it rejects with (`request`, and in its
 * message "Loading module <address> failed.").
 */
export const failedChunkAddress = (error: unknown): string | undefined => {
  if (typeof error !== 'object' || error === null) return undefined;
  const { request, message } = error as { request?: unknown; message?: unknown };
  if (typeof request === 'string' && request) return request;
  if (typeof message !== 'string') return undefined;
  return /Loading module (\S+) failed/.exec(message)?.[1];
};

const SCRIPT_TYPE = /\b(java|ecma)script\b/i;

/**
 * Asks for the failed script once more, past every cache: an answer that is
 * missing (404, 410) or not a script means the build changed under the
 * running app; a script, a server fault or no answer at all is the
 * connection's (or the host's) passing trouble, which a second try may mend.
 */
export const classifyChunkFailure = async (
  error: unknown,
  fetchImpl: typeof fetch,
): Promise<ChunkFailure> => {
  const address = failedChunkAddress(error);
  if (!address) return 'unreachable';
  try {
    const answer = await fetchImpl(address, { cache: 'no-store' });
    if (answer.status === 404 || answer.status === 410) return 'updated';
    if (!answer.ok) return 'unreachable';
    return SCRIPT_TYPE.test(answer.headers.get('content-type') ?? '') ? 'unreachable' : 'updated';
  } catch {
    return 'unreachable';
  }
};

/** Where the tab notes the chunk it already reloaded for. */
export const RELOADED_FOR_KEY = 'reloaded-for-chunk';

/**
 * Reloads the page into the new build, once for each missing chunk: should the
 * reloaded page miss the same file again (a host that lost it), it is not
 * reloaded in a loop but shows its message. A tab that cannot note the reload
 * (storage refused) does not reload by itself either.
 */
export const reloadOnceFor = (
  address: string,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
  reload: () => void,
): boolean => {
  try {
    if (!storage || storage.getItem(RELOADED_FOR_KEY) === address) return false;
    storage.setItem(RELOADED_FOR_KEY, address);
  } catch {
    return false;
  }
  reload();
  return true;
};
