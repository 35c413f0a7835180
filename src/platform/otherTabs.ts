/** A phone runs the app once: there are no other tabs to hear from. */
export const onStoreEntryRemovedElsewhere =
  (_key: string, _listener: () => void): (() => void) =>
  () =>
    undefined;
