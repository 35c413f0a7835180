import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { OfflineStrip } from '../../components/OfflineStrip';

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
    // Still online, so no change is announced; the report after `stop` must not arrive either.
    reportNetwork('cellular');
    stop();
    reportNetwork('none');
    expect(changes).toEqual([false, true]);
  });

  it('shows the offline strip while the phone has no network', () => {
    // The test before ends on `none`, so the phone goes online first to give the strip a known
    // start.
    reportNetwork('cellular');
    render(<OfflineStrip />);
    expect(screen.queryByText('You are offline')).toBeNull();
    // `act` lets React redraw for the report before the next query reads the screen.
    act(() => reportNetwork('none'));
    expect(screen.getByText('You are offline')).toBeTruthy();
    act(() => reportNetwork('wifi'));
    expect(screen.queryByText('You are offline')).toBeNull();
  });
});
