/** On phones the native side starts the registered entry itself. */
export const launchInBrowser = (_appKey: string): void => undefined;
