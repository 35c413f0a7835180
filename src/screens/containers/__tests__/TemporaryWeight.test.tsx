// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useRecordingServer } from '../../../testing/recordingServer';
import { press, pressWhenShown } from './addingSteps';
import { resetCamera, showCode } from './cameraStandIn';
import { renderContainers, signedInStore, textOf } from './harness';
import { actionStartAddContainer } from '../../../store/containers/creators';
import { actionSelectCurrentContainer } from '../../../store/cart/creators';

// The camera is the one device part that cannot run here: a stand-in at the adapter's edge.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));

const backend = useRecordingServer();

beforeEach(() => {
  resetCamera();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const jar = { id: 11, name: 'Glass Jar', weight: 310, imageUrl: 'http://img/jar.png' };

/** As the container choice leaves things: the jar chosen, the mode set, this path opened. */
const renderTemporaryWeight = () => {
  const store = signedInStore();
  store.dispatch(actionSelectCurrentContainer(jar));
  store.dispatch(actionStartAddContainer('store-temp-weight'));
  return renderContainers({ store, fromShop: true });
};

describe('a temporary weight', () => {
  it('is read from a scanned scale, confirmed, and leads on to the weighing step', async () => {
    backend.reply('GET', '/scales/12', {
      body: { success: true, scale: { stable: true, weight: 420 } },
    });
    const { store, navigationRef, rootRoutes, shopRoutes } = renderTemporaryWeight();
    await screen.findByText('SelectContainer area');
    act(() => navigationRef.navigate('Containers', { screen: 'PlaceOnScaleTemporaryWeight' }));

    expect(textOf(await screen.findByText(/^Place /))).toBe(
      'Place Glass Jar on the nearest scales ',
    );
    press("I'M READY");
    await pressWhenShown('SCAN QR CODE');
    act(() => showCode('12'));

    const sentence = await screen.findByText(/Your temporary weight for/);
    expect(textOf(sentence)).toBe('Your temporary weight for  Glass Jar is 420g');
    // Nothing was saved; the weight is kept for the chosen container.
    expect(backend.requests.map((request) => request.url)).toEqual(['/scales/12?location=3']);
    expect(store.getState().containers.temporaryWeights).toEqual([
      { id: 11, temporaryWeight: 420 },
    ]);

    press('CONTINUE');
    await screen.findByText('ConfirmDoneWeighing area');
    expect(store.getState().containers.newContainer.location).toBe('store');
    // Back to the shopping stack that led here, the weighing step on top of
    // the container choice: not a second shopping stack above this one.
    expect(rootRoutes()).toEqual(['Shop']);
    expect(shopRoutes()).toEqual(['SelectContainer', 'ConfirmDoneWeighing']);
  });

  it('tells the customer when the scale gives no weight', async () => {
    backend.reply('GET', '/scales/5', { body: { success: true, scale: { stable: false } } });
    const { navigationRef } = renderTemporaryWeight();
    await screen.findByText('SelectContainer area');
    act(() => navigationRef.navigate('Containers', { screen: 'ScanContainerQRCode' }));
    await pressWhenShown('or Enter Scale Code');
    fireEvent.changeText(screen.getByLabelText('Enter code'), '5');
    press('Submit scale code');

    await waitFor(
      () =>
        expect(Alert.alert).toHaveBeenCalledWith(
          '',
          'Could not retrieve weight, please try again later',
          undefined,
          expect.anything(),
        ),
      { timeout: 5000 },
    );
    await screen.findByText('Failed to get the Weight from the scale. Please ask for assistance.');
    expect(screen.queryByText(/Your temporary weight/)).toBeNull();
  });
});
