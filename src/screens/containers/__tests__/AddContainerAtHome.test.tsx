// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRecordingServer } from '../../../testing/recordingServer';
import { nameIt, press, pressWhenShown, takePhoto, uploadOf } from './addingSteps';
import { resetCamera } from './cameraStandIn';
import { renderContainers, signedInStore, textOf } from './harness';
import {
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
} from '../../../store/containers/creators';

// The camera is the one device part that cannot run here: a stand-in at the adapter's edge.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));
// The native image manipulator cannot run here; see the shop path's tests.
jest.mock('../../../platform/imageResizer', () => ({
  // Gives the same inline picture whatever photo goes in, so an upload has something to send
  // without native resizing.
  resizeImage: async () => ({ uri: 'data:image/jpeg;base64,/9j/2wAB', width: 640, height: 480 }),
}));
// The web variant of this module is real code, so the photo part of the upload is built rather
// than faked.
jest.mock('../../../platform/formDataFile', () =>
  jest.requireActual('../../../platform/formDataFile.web'),
);

const backend = useRecordingServer();

beforeEach(() => {
  resetCamera();
});

/**
 * Replies are registered under this path, so the signed-in customer must have id 7 for a save to
 * find its answer.
 */
const LIST = '/customers/7/containers';
/**
 * A function, because the list of requests grows while a test runs; counting only POSTs keeps
 * fetches out of the totals.
 */
const uploads = () => backend.requests.filter((request) => request.method === 'POST');
const stored = {
  body: {
    success: true,
    container: {
      id: 40,
      name: 'Jar',
      weight: 85,
      image_url: 'http://img/40.jpg',
      location: 'home',
    },
  },
};

/** The weight step of a container named "Jar", photo taken. */
const atWeightStep = async () => {
  // The store is filled as the earlier steps would leave it, so the weight step opens without the
  // camera or the name form.
  const store = signedInStore();
  store.dispatch(actionStartAddContainer('home'));
  store.dispatch(actionSelectContainerPicture({ uri: 'file:///photos/jar.jpg' }));
  store.dispatch(containerDetailsUpdated({ container: { name: 'Jar', quantity: 2 } }));
  const view = renderContainers({ store, screen: 'EnterWeightAtHome' });
  await screen.findByText(/How much does/);
  return view;
};

/**
 * Returns right after the press: a caller must still wait for the save's result.
 */
const typeWeight = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Enter weight'), text);
  press('Save container');
};

describe('adding a container at home', () => {
  it('goes through the kitchen-scales steps and saves the typed weight', async () => {
    backend.reply('POST', LIST, stored);
    const { store, containerRoutes } = renderContainers({ screen: 'AddContainers' });
    await pressWhenShown("I'M AT HOME");
    await pressWhenShown('GOT THEM');
    await pressWhenShown('TAKE A PHOTO');
    await takePhoto();
    await nameIt('Jar', '2');

    const question = await screen.findByText(/How much does/);
    expect(textOf(question)).toBe('How much does Jar weigh in grams?');
    typeWeight('85');
    await screen.findByText('has been added to your containers');
    expect(textOf(screen.getByText(/weighing/))).toBe('Jar\nweighing 85g');

    const upload = uploadOf(uploads()[0]);
    // Form fields travel as text, so numbers and booleans arrive as strings. The comparison is
    // exact: an extra or missing field fails it.
    expect(upload.fields).toEqual({
      id: '0',
      location: 'home',
      name: 'Jar',
      quantity: '2',
      weight: '85',
      savedToDB: 'false',
      isProcessingData: 'false',
      didError: 'false',
    });
    expect(upload.photo).toMatchObject({ name: 'container_image', contentType: 'image/jpeg' });
    // The steps in between have left the stack, so going back from the result cannot reopen the
    // form of a container already saved.
    expect(containerRoutes()).toEqual(['AddContainers', 'AddedContainer']);

    // Another one, still at home.
    press('ADD ANOTHER');
    await screen.findByRole('button', { name: 'GOT THEM' });
    // The result screen is gone too, and the choice between shop and home is not asked again.
    expect(containerRoutes()).toEqual(['AddContainers', 'AtHomeScales']);
    // The place carries over to the next container, while name, weight and saved mark start
    // afresh.
    expect(store.getState().containers.newContainer).toMatchObject({
      location: 'home',
      name: '',
      weight: 0,
      savedToDB: false,
    });
  });

  it('keeps the screen and the typed weight after a failed save; the arrow tries again', async () => {
    // The delay keeps the saving message on screen long enough to be found below.
    backend.replyOnce('POST', LIST, { status: 400, body: {}, delayMs: 100 });
    const { store } = await atWeightStep();
    typeWeight('85');
    await screen.findByText('Saving Container ...');
    // Waiting for the message to go makes sense only after it was seen; otherwise this would pass
    // before the save had begun.
    await waitFor(() => expect(screen.queryByText('Saving Container ...')).toBeNull());
    expect(screen.getByLabelText('Enter weight').props.value).toBe('85');
    // The save has an outcome on screen: it failed.
    expect(store.getState().containers.error.message).toBe('Failed to save the container data. ');
    // The stored message ends in a space, which the text query trims before matching.
    expect(screen.getByText('Failed to save the container data.')).toBeTruthy();

    // The failure was queued for one request only; from here on a save succeeds.
    backend.reply('POST', LIST, stored);
    press('Save container');
    await screen.findByText('has been added to your containers');
    // One failed attempt plus the retry.
    expect(uploads()).toHaveLength(2);
  });

  it('shows the backend’s own reason when it refuses the save', async () => {
    // Unlike the empty body of the failed save above, this refusal carries a message, which takes
    // the place of the general one.
    backend.reply('POST', LIST, {
      status: 422,
      body: { success: false, error: { message: 'The name is too long.' } },
    });
    await atWeightStep();
    typeWeight('85');
    expect(await screen.findByText('The name is too long.')).toBeTruthy();
    // The save button still being there shows that the refusal did not leave the weight step.
    expect(screen.getByRole('button', { name: 'Save container' })).toBeTruthy();
  });

  it.each([
    ['over 100 characters', 'J'.repeat(101), 'The name can be at most 100 characters long.'],
    [
      'with a combined emoji',
      'Family jar 👨‍👩‍👧',
      'The name cannot contain combined emoji (such as 👨‍👩‍👧) or invisible characters.',
    ],
  ])('says at the field why a name %s is not taken, and sends nothing', async (_c, name, why) => {
    const { containerRoutes } = renderContainers({ screen: 'AddContainerInfo' });
    fireEvent.changeText(await screen.findByLabelText('* Container Name'), name);
    expect(screen.getByText(why)).toBeTruthy();
    // The async act lets pending updates settle, so a navigation started by the press would show
    // in the routes.
    await act(async () => press('NEXT'));
    expect(containerRoutes()).toEqual(['AddContainerInfo']);
    // One character fewer, or the plain name, is taken.
    fireEvent.changeText(
      screen.getByLabelText('* Container Name'),
      name.slice(0, 100).replace(/\u200D/g, ''),
    );
    // The 101 letters were cut to 100; the emoji name lost its two joiners, leaving three separate
    // emoji. Either way the reason disappears.
    expect(screen.queryByText(why)).toBeNull();
  });

  // None of these texts contains a digit, so there is no weight to read from them.
  it.each(['', 'abc', '-'])('sends nothing for the weight "%s"', async (text) => {
    await atWeightStep();
    typeWeight(text);
    // A request that must not happen cannot be awaited, so a short real pause gives a wrongly
    // started save time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(uploads()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Save container' })).toBeDisabled();
  });
});
