import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long after a press that acts the screen takes no touch. A hurried
 * second or third tap would otherwise land on whatever the press has just
 * shown in the same place: the next screen's button, a sheet's pay button.
 */
export const TAP_SHIELD_MS = 400;

let raised = false;
let lowerTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const waiting = new Set<() => void>();

const setRaised = (next: boolean) => {
  if (raised === next) return;
  raised = next;
  listeners.forEach((listener) => listener());
  if (!next) settle();
};

const settle = () => {
  const waiters = [...waiting];
  waiting.clear();
  waiters.forEach((resolve) => resolve());
};

/**
 * Resolves once the shield is down: for a window the system opens above the
 * app (the card sheet), which no shield of the app covers. Opened only after
 * the shield's moment, a hurried second tap lands on the shield, not on the
 * window's pay button.
 */
export const whenTapsSettled = (): Promise<void> =>
  raised ? new Promise((resolve) => waiting.add(resolve)) : Promise.resolve();

/** Takes no touch anywhere for a moment, from now. Without a host on screen there is nothing to raise. */
export const raiseTapShield = (): void => {
  if (listeners.size === 0) return;
  setRaised(true);
  if (lowerTimer !== undefined) clearTimeout(lowerTimer);
  lowerTimer = setTimeout(() => {
    lowerTimer = undefined;
    setRaised(false);
  }, TAP_SHIELD_MS);
};

/** `action`, raising the shield first: for presses that write or move to another screen. */
export const withTapShield = <A extends unknown[], R>(
  action: ((...args: A) => R) | undefined,
): ((...args: A) => R) | undefined =>
  action === undefined
    ? undefined
    : (...args: A) => {
        raiseTapShield();
        return action(...args);
      };

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // The last host has gone (the app is being taken down): no timer is left
    // behind to lower a shield nobody draws.
    if (listeners.size === 0) {
      if (lowerTimer !== undefined) clearTimeout(lowerTimer);
      lowerTimer = undefined;
      raised = false;
      settle();
    }
  };
};
const isRaised = () => raised;

/**
 * Mounted once above everything: while the shield is raised, a clear layer
 * over the whole app takes the touches. Screen readers do not see it, and
 * keys still reach the focused element.
 */
export const TapShieldHost = () => {
  const up = useSyncExternalStore(subscribe, isRaised, isRaised);
  return up ? (
    <View
      style={styles.shield}
      testID="tap-shield"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  ) : null;
};

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
});
