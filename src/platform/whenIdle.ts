/**
 * Waits no longer than this for an idle moment: a page kept busy (an
 * animation) still gets the work done soon.
 */
const LONGEST_WAIT_MS = 2000;

/**
 * Runs `work` in the next idle period (browsers and React Native both offer
 * `requestIdleCallback`), so that it does not hold up a frame the customer is
 * waiting for; where there is none, after the current task.
 */
export const whenIdle = (work: () => void): void => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(() => work(), { timeout: LONGEST_WAIT_MS });
  } else {
    setTimeout(work, 0);
  }
};
