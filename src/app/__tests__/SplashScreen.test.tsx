/*
 * Runs the splash against a real store, device storage and a scripted backend, to show that the
 * curtain and the start-up loads go on independently. The first test pins the order of the loads.
 * The second makes one answer far slower than the curtain, then checks the state at three moments:
 * on the first frame, when the curtain is up, and when the slow answer has landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { useRecordingServer } from '../../testing/recordingServer';
import { getStore } from '../../store';
import * as actions from '../../store/actions';
import { TEST_SHOP } from '../../testing/testConfig';
import { renderWithStore } from '../../testing/renderWithStore';
import { SplashScreen, startupLoads } from '../SplashScreen';
import * as startActions from '../startActions';

const server = useRecordingServer();
// Storage outlives a test, so a shopping list left by one would otherwise be loaded by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SplashScreen', () => {
  it('starts the favourites, the locations and the storefront settings, in that order', () => {
    expect(startupLoads(startActions)).toEqual([
      actions.syncFavorites,
      actions.actionGetLocations,
      actions.actionGetConfig,
    ]);
  });

  it('fills the store from the three loads without waiting for them, then reports done', async () => {
    await AsyncStorage.setItem('favorites', JSON.stringify(['OATS-1', 'RICE-1']));
    server.reply('GET', `/shops/${TEST_SHOP}/locations`, {
      body: {
        locations: [
          { id: 11, name: 'High Street' },
          { id: 12, name: 'Harbour' },
        ],
      },
      // Far slower than the curtain, so that even a loaded machine shows the
      // curtain finishing first.
      delayMs: 1500,
    });
    server.reply('GET', `/shops/${TEST_SHOP}/settings`, {
      body: { storefront_access_token: 'sf-token', storefront_api_version: '2024-04' },
    });
    const store = getStore();
    const onDone = jest.fn();
    // On Android the screen is taller than the window (the system bars): the
    // curtain must cover the whole screen.
    const realGet = Dimensions.get.bind(Dimensions);
    // `realGet` is bound before the spy goes in, so calling it here reaches the real sizes instead
    // of this mock again. Only "screen" gains 48; a curtain sized by the window would fail the
    // height check below.
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) =>
        dim === 'screen'
          ? { ...realGet('window'), height: realGet('window').height + 48 }
          : realGet(dim),
      );
    renderWithStore(<SplashScreen duration={60} onDone={onDone} />, { store });

    // The locations load has begun on the first frame.
    expect(store.getState().auth.isLoadingLocations).toBe(true);
    const curtain = StyleSheet.flatten(screen.getByTestId('splash-curtain').props.style);
    expect(curtain).toMatchObject({ backgroundColor: '#000000', top: 0, zIndex: 10 });
    expect(curtain.height).toBe(Dimensions.get('window').height + 48);
    // Can be undone already: the splash reads the screen height once, when it mounts.
    jest.mocked(Dimensions.get).mockRestore();

    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    // The curtain is up before the slow locations answer arrived.
    expect(store.getState().auth.isLoadingLocations).toBe(true);

    // `waitFor` gives up after one second by default, less than the 1500 ms this answer takes.
    // Location 11 is the first in the list, hence the selected one.
    await waitFor(() => expect(store.getState().auth.selectedLocation).toMatchObject({ id: 11 }), {
      timeout: 5000,
    });
    const { products } = store.getState();
    expect(products.favoriteProducts).toEqual(['OATS-1', 'RICE-1']);
    expect(products.accessToken).toBe('sf-token');
    // Sorted, as the order in which the two requests arrive is not what is tested. The favourites
    // come from the device and so add no path.
    expect(server.requests.map((request) => request.path).sort()).toEqual([
      `/shops/${TEST_SHOP}/locations`,
      `/shops/${TEST_SHOP}/settings`,
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('splash-curtain').props.style).height).toBe(0);
  });
});
