/**
 * Browsers offer no protected store to a web page. The token is kept in
 * localStorage under its own prefix: readable by any script
 * of this origin, so WEAKER than the phone's keychain. It is acceptable only
 * because the browser build is a development preview.
 */
const PREFIX = 'ostrel-protected:';

const storage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

export const protectedStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage()?.removeItem(PREFIX + key);
  },
};
