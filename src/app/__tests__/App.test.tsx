import { render, screen, waitFor } from '@testing-library/react-native';

import { useRecordingServer } from '../../testing/recordingServer';
import App, { store } from '../App';

// The app's requests reach a listening backend (unscripted: 404), not a closed port.
useRecordingServer();

describe('App', () => {
  it('exports the one store', () => {
    expect(Object.keys(store.getState())).toEqual(
      expect.arrayContaining(['auth', 'checkout', 'products']),
    );
  });

  it('runs the navigation under the splash from the start and removes the splash after 2000 ms', async () => {
    const started = Date.now();
    render(<App />);
    // On phones the navigation first asks which link opened the app (a moment).
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();

    // The onboarding screen is mounted beneath while the curtain still covers it.
    await screen.findByText('Are you in our shop and ready to start shopping?');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull(), {
      timeout: 4000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(screen.getByRole('button', { name: "I'M READY TO SHOP" })).toBeTruthy();
  }, 10000);
});
