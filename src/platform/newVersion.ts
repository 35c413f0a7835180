/* A phone app is updated through its store (see the update check); nothing waits here. */
export const isNewVersionReady = (): boolean => false;

export const onNewVersionReady =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;

export const reloadIntoNewVersion = (): void => undefined;
