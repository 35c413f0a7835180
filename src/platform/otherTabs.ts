/** A phone runs the app once: there are no other tabs to hear from. */
export const onStoreEntryRemovedElsewhere =
  (_key: string, _listener: () => void): (() => void) =>
  () =>
    undefined;

/** A phone runs the app once: no other tab changes its entries. */
export const onStoreEntryChangedElsewhere =
  (_key: string, _listener: () => void): (() => void) =>
  () =>
    undefined;
