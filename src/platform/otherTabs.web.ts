/**
 * Calls `listener` when another tab of this browser removes the device-store
 * entry `key` (or clears the store): for example the sign-in, at a sign-out.
 */
export const onStoreEntryRemovedElsewhere = (key: string, listener: () => void): (() => void) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const handle = (event: StorageEvent) => {
    if ((event.key === key || event.key === null) && event.newValue === null) listener();
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};
