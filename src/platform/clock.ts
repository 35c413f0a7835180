/**
 * A clock that only moves forward while the app runs, whatever the device's
 * wall clock is set to: waits measured on it are never stretched or cut short
 * by the customer (or the network) setting the time.
 */
export const monotonicNow = (): number => performance.now();

/** The device's wall clock, which may jump either way between two readings. */
export const wallNow = (): number => Date.now();
