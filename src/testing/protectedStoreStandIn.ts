/*
 * Stands in for the protected store adapter (the phone's keychain), which
 * cannot run under Node: entries live in memory for the test file. A test file
 * hands it to Jest whole:
 *
 *   jest.mock('<path>/platform/protectedStore', () =>
 *     jest.requireActual('<path>/testing/protectedStoreStandIn'),
 *   );
 */
const entries = new Map<string, string>();

export const protectedStore = {
  getItem: async (key: string): Promise<string | null> => entries.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => void entries.set(key, value),
  removeItem: async (key: string): Promise<void> => void entries.delete(key),
  /** Forgets every entry (the stand-in's own, for a test's start). */
  clear: (): void => entries.clear(),
};
