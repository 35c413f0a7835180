import NetInfo from '@react-native-community/netinfo';

import { isOnline, onOnlineChange } from '../network';
import { reportNetwork } from '../../testing/phone/netInfoStandIn';

// The native half, with the network library answering as on a phone.
describe('the network on a phone', () => {
  it('starts with the system not having said anything yet', async () => {
    await expect(NetInfo.fetch()).resolves.toMatchObject({ type: 'unknown', isConnected: null });
  });

  it('follows the system from offline to online', () => {
    const changes: boolean[] = [];
    const stop = onOnlineChange((online) => changes.push(online));
    reportNetwork('none');
    expect(isOnline()).toBe(false);
    reportNetwork('wifi');
    expect(isOnline()).toBe(true);
    // Wifi to cellular stays online, so the listener hears nothing; the last report comes after
    // `stop`. Four reports therefore give two changes.
    reportNetwork('cellular');
    stop();
    reportNetwork('none');
    expect(changes).toEqual([false, true]);
  });
});
