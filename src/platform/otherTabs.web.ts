const onStorage = (handle: (event: StorageEvent) => void): (() => void) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};

/**
 * Calls `listener` when another tab of this browser removes the device-store
 * entry `key` (or clears the store): for example the sign-in, at a sign-out.
 */
export const onStoreEntryRemovedElsewhere = (key: string, listener: () => void): (() => void) =>
  onStorage((event) => {
    if ((event.key === key || event.key === null) && event.newValue === null) listener();
  });

/**
 * Calls `listener` when another tab of this browser writes or removes the
 * device-store entry `key` (or clears the store). The browser tells every
 * other tab of the origin, never the one that wrote.
 */
export const onStoreEntryChangedElsewhere = (key: string, listener: () => void): (() => void) =>
  onStorage((event) => {
    if (event.key === key || event.key === null) listener();
  });
