import { useSyncExternalStore } from 'react';

import { isOnline, onOnlineChange } from '../platform/network';
import { YOU_ARE_OFFLINE } from '../services/offline';
import { StatusStrip } from './StatusStrip';

const subscribe = (listener: () => void) => onOnlineChange(() => listener());

/** "You are offline" while the device has no network; an empty status region otherwise. */
export const OfflineStrip = () => {
  const online = useSyncExternalStore(subscribe, isOnline, isOnline);
  return <StatusStrip text={online ? '' : YOU_ARE_OFFLINE()} testID="offline-strip" />;
};
