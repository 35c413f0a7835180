import { useSyncExternalStore } from 'react';

import { isOnline, onOnlineChange } from '../platform/network';
import { YOU_ARE_OFFLINE } from '../services/offline';
import { StatusStrip } from './StatusStrip';

const subscribe = (listener: () => void) => onOnlineChange(() => listener());

/** "You are offline" while the device has no network; nothing otherwise. */
export const OfflineStrip = () => {
  const online = useSyncExternalStore(subscribe, isOnline, isOnline);
  return online ? null : <StatusStrip text={YOU_ARE_OFFLINE()} testID="offline-strip" />;
};
