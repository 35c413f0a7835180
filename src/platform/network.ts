import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

/*
 * Whether the phone has a network at all. The library's own reachability
 * check would ask a host that is none of the app's backends, so it is off:
 * "connected" is what the system reports.
 */

let online = true;

/**
 * Only a definite "no network" counts as offline. Before its first update,
 * after the app resumes and where the state cannot be read, the library
 * reports the type "unknown" with `isConnected` false: the app then still
 * sends, and a request that cannot get through fails like any other.
 */
const isDefinitelyOffline = (state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean =>
  state.type === NetInfoStateType.none ||
  (state.type !== NetInfoStateType.unknown && state.isConnected === false);
let watching = false;
const listeners = new Set<(online: boolean) => void>();

const watch = () => {
  if (watching) return;
  watching = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => {
    const next = !isDefinitelyOffline(state);
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(online));
  });
};

/** False while the device has no network; true when unknown. */
export const isOnline = (): boolean => {
  watch();
  return online;
};

/** Calls `listener` with each change between online and offline; gives back the unsubscribe. */
export const onOnlineChange = (listener: (online: boolean) => void): (() => void) => {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
