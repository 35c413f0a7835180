/**
 * The network library as it behaves on a phone: the first answer, before the
 * system has said anything, is "unknown" with `isConnected` null, and the
 * system may say "unknown" again later (after the app comes back from the
 * background, while the radio wakes). Tests move it with `reportNetwork`.
 */
interface NetState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
}

type Listener = (state: NetState) => void;

const UNKNOWN: NetState = {
  type: 'unknown',
  isConnected: null,
  isInternetReachable: null,
  details: null,
};

let state: NetState = UNKNOWN;
const listeners = new Set<Listener>();

const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  other: 'other',
} as const;

/** What the system reports next: "wifi" and "cellular" connected, "none" not, "unknown" null. */
export const reportNetwork = (type: 'wifi' | 'cellular' | 'none' | 'unknown'): void => {
  const isConnected = type === 'unknown' ? null : type !== 'none';
  state = { type, isConnected, isInternetReachable: isConnected, details: null };
  listeners.forEach((listener) => listener(state));
};

const NetInfo = {
  NetInfoStateType,
  configure: (): void => undefined,
  fetch: async (): Promise<NetState> => state,
  refresh: async (): Promise<NetState> => state,
  // The library calls a new listener at once with the state it has.
  addEventListener: (listener: Listener): (() => void) => {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
  useNetInfo: (): NetState => state,
};

export default NetInfo;
export { NetInfoStateType };
