import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { useRecordingServer } from '../../testing/recordingServer';
import App from '../App';

// The phone's keychain cannot run under Node: an in-memory stand-in for it.
jest.mock('../../platform/protectedStore', () =>
  jest.requireActual('../../testing/protectedStoreStandIn'),
);
const { protectedStore } = jest.requireMock('../../platform/protectedStore') as {
  protectedStore: {
    setItem: (key: string, value: string) => Promise<void>;
    getItem: (key: string) => Promise<string | null>;
  };
};

const server = useRecordingServer();

it('a token the backend no longer accepts signs the customer out and asks them to sign in again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.setItem('customer', JSON.stringify({ id: 7, firstName: 'Robin' }));
  await protectedStore.setItem('token', JSON.stringify('tok-revoked'));
  server.reply('GET', '/customer', { status: 401, body: { message: 'Unauthenticated.' } });
  server.reply('GET', '/customers/7/cart', { status: 401, body: { message: 'Unauthenticated.' } });
  server.reply('GET', '/customers/7/containers', { status: 401, body: {} });

  render(<App />);
  // The stored sign-in, the dashboard's loads and the sign-out all happen
  // within the splash's two seconds and the moment after it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 3000)));
  expect(screen.getByText('Your sign-in has expired. Please sign in again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: "I'M READY TO SHOP" })).toBeTruthy();
  expect(await AsyncStorage.getItem('customer')).toBeNull();
  expect(await protectedStore.getItem('token')).toBeNull();
  // The refused refresh was the confirmation itself: it is not asked again.
  expect(server.requests.filter((request) => request.path === '/customer')).toHaveLength(1);
}, 15000);
