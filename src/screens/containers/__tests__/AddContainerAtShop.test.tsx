// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';
import type { AddingMode } from '../../../store/containers/types';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRecordingServer } from '../../../testing/recordingServer';
import type { RecordedRequest } from '../../../testing/recordingServer';
import { camera, resetCamera, showCode } from './cameraStandIn';
import { nameIt, press, pressWhenShown, takePhoto, uploadOf } from './addingSteps';
import { renderContainers, signedInStore, textOf } from './harness';
import {
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
} from '../../../store/containers/creators';

// The camera is the one device part that cannot run here: a stand-in at the adapter's edge.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));
// The native image manipulator cannot run here: the resizer answers with a
// small JPEG as a data: URI, and the browser's file part carries its bytes.
const mockResizes: { uri: string; options: unknown }[] = [];
// Jest hoists this call above the imports, so the factory may only name outer variables that start
// with "mock", and mockResizes does. The array is touched when resizeImage is called, not when the
// factory runs, so it already exists by then.
jest.mock('../../../platform/imageResizer', () => ({
  resizeImage: async (uri: string, options: unknown) => {
    mockResizes.push({ uri, options });
    return { uri: 'data:image/jpeg;base64,/9j/2wAB', width: 640, height: 480 };
  },
}));
jest.mock('../../../platform/formDataFile', () =>
  jest.requireActual('../../../platform/formDataFile.web'),
);

const backend = useRecordingServer();

// The array is emptied in place rather than replaced, because the mocked resizer holds on to this
// very array. The empty list reply lets the library screen load in tests that end there without
// setting up their own.
beforeEach(() => {
  resetCamera();
  mockResizes.length = 0;
  backend.reply('GET', '/customers/7/containers', { body: { success: true, containers: [] } });
});

const LIST = '/customers/7/containers';
/**
 * A steady reading in the shape the scale route answers with; settled(140) stands for a scale that
 * reports 140 grams.
 */
const settled = (weight: number) => ({ body: { success: true, scale: { stable: true, weight } } });
/** The backend's answer to an upload: the container as stored, its mode echoed back. */
const stored = (name: string, weight: number) => (request: RecordedRequest) => ({
  body: {
    success: true,
    container: {
      id: 31,
      name,
      weight,
      image_url: 'http://img/31.jpg',
      location: uploadOf(request).fields.location,
    },
  },
});
/**
 * Both helpers filter the request log at the moment they are called, so a count covers what was
 * sent since the log was last emptied. Call them again after each step instead of keeping an
 * earlier result.
 */
const scaleReads = () => backend.requests.filter((request) => request.path.startsWith('/scales/'));
const uploads = () => backend.requests.filter((request) => request.method === 'POST');

describe('adding a container at the shop', () => {
  it('goes from the first step through photo, name and a scanned scale to the confirmation', async () => {
    // Slow enough to see each step's message.
    backend.reply('GET', '/scales/12', { ...settled(140), delayMs: 150 });
    // The reply is built per request because stored() reads the location out of the upload itself.
    // It is wrapped only to add the delay, which keeps "Saving Container ..." on screen long
    // enough to be found.
    backend.reply('POST', LIST, (request) => ({
      ...stored('Big jar', 140)(request),
      delayMs: 150,
    }));
    // The stack opens directly on the first step, with no library beneath it, which is why the
    // history checked later starts with AddContainers.
    const { store, containerRoutes } = renderContainers({ screen: 'AddContainers' });

    await pressWhenShown("I'M IN THE SHOP");
    await pressWhenShown("I'M THERE");
    await pressWhenShown('TAKE A PHOTO');
    await takePhoto();
    // An exact match on the whole array also proves that one press took one photo.
    expect(camera.shots).toEqual([{ quality: 0.6, base64: false, correctOrientation: true }]);
    expect(store.getState().containers.newContainer.image.uri).toBe('file:///photos/jar.jpg');

    // Name first: the button waits for both fields.
    const next = await screen.findByRole('button', { name: 'NEXT' });
    // The quantity is already filled in with 1, so the missing name alone keeps the button off.
    expect(next).toBeDisabled();
    expect(screen.getByLabelText('* Quantity').props.value).toBe('1');
    // Fills in both fields and also presses "NEXT", since the scale screen comes up with no other
    // press in between.
    await nameIt('Big jar', '2');
    await screen.findByText('Scan the QR Code next to the scale');

    // Seen before scanning was asked for: ignored.
    act(() => showCode('12'));
    expect(scaleReads()).toHaveLength(0);
    press('SCAN QR CODE');
    await screen.findByRole('button', { name: 'SCANNING' });
    // The same code is reported twice before the screen can draw again, as a camera does with a
    // code held in view. Only one reading may result, which the exact list of scale URLs below
    // confirms.
    act(() => {
      showCode('12');
      showCode('12');
    });
    // While the scale is read nothing is being saved yet, and the overlay says so.
    await screen.findByText('Reading the scale ...');
    expect(screen.queryByText('Saving Container ...')).toBeNull();
    await screen.findByText('Saving Container ...');
    await screen.findByText('has been added to your containers');

    expect(scaleReads().map((request) => request.url)).toEqual(['/scales/12?location=3']);
    const upload = uploadOf(uploads()[0]);
    // The exact array pins both the order and the full set of form parts, so a field added to or
    // dropped from the stored record shows up here. The record's own status flags travel along as
    // parts.
    expect(upload.names).toEqual([
      'container_image',
      'id',
      'location',
      'name',
      'quantity',
      'weight',
      'savedToDB',
      'isProcessingData',
      'didError',
    ]);
    // Form fields arrive as text, so the weight of 140 read from the scale is compared as '140'.
    // savedToDB is still 'false' because the record is sent before the save has succeeded.
    expect(upload.fields).toMatchObject({
      location: 'store',
      name: 'Big jar',
      quantity: '2',
      weight: '140',
      savedToDB: 'false',
    });
    // The resizer is given the photo that was accepted, and asked to fit it into a 640 by 640 box.
    expect(mockResizes[0]).toEqual({
      uri: 'file:///photos/jar.jpg',
      options: { maxWidth: 640, maxHeight: 640, format: 'JPEG', quality: 85 },
    });
    expect(textOf(screen.getByText(/weighing/))).toBe('Big jar\nweighing 140g');
    // The adding steps have left the history.
    expect(containerRoutes()).toEqual(['AddContainers', 'AddedContainer']);

    // Emptying the log here means the path check below sees only what leaving the confirmation
    // causes: one fresh fetch of the library.
    backend.requests.length = 0;
    press("I'M DONE FOR NOW");
    await waitFor(() => expect(containerRoutes()).toEqual(['MyContainers']));
    await waitFor(() => expect(backend.requests.map((r) => r.path)).toEqual([LIST]));
    expect(store.getState().containers.newContainer.location).toBe('');
  });

  // The shutter can resolve to nothing, resolve to a photo with an empty address, or reject. All
  // three must bring the snap button back and must not offer "KEEPER" for a photo that does not
  // exist.
  it.each([
    ['takes nothing', async () => undefined],
    ['gives a photo without an address', async () => ({ uri: '' })],
    [
      'fails',
      async () => {
        throw new Error('Camera is not ready');
      },
    ],
  ])('gives the step back when the camera %s', async (_case, shutter) => {
    renderContainers({ screen: 'SnapContainerPhoto' });
    camera.shutter = shutter;
    await pressWhenShown('SNAP IT!');
    await screen.findByRole('button', { name: 'SNAP IT!' });
    expect(screen.queryByRole('button', { name: 'KEEPER' })).toBeNull();
    // Shows that the press did reach the camera, so the button is back after a failed attempt and
    // not merely still there. It also rules out an automatic second shot.
    expect(camera.shots).toHaveLength(1);
  });

  it('covers the camera while the photo is taken, and "RETAKE" goes back to the camera', async () => {
    // The promise's resolve function is kept here once the shutter is called, so the photo stays
    // pending until the test releases it. That gives time to look at the covered camera. The empty
    // function is just a starting value.
    let develop: (photo: { uri: string }) => void = () => undefined;
    camera.shutter = () => new Promise((resolve) => (develop = resolve));
    const { store } = renderContainers({ screen: 'SnapContainerPhoto' });
    await pressWhenShown('SNAP IT!');
    expect(screen.getByTestId('loading-message')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SNAP IT!' })).toBeNull();
    // The async form of act lets the code waiting on the photo run and redraw before the next
    // check.
    await act(async () => develop({ uri: 'file:///photos/first.jpg' }));
    expect(screen.getByLabelText('Your photo').props.source).toEqual({
      uri: 'file:///photos/first.jpg',
    });
    press('RETAKE');
    await screen.findByRole('button', { name: 'SNAP IT!' });
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    // Nothing was accepted.
    expect(store.getState().containers.newContainer.image.uri).toBe('');
  });

  // Only "store" skips the question of where the customer is. "home" offers the same three choices
  // as having no mode at all.
  it.each([
    ['store', ["I'M READY"], ["I'M IN THE SHOP", "I'M AT HOME", "I'll do this later"]],
    ['home', ["I'M IN THE SHOP", "I'M AT HOME", "I'll do this later"], ["I'M READY"]],
    ['', ["I'M IN THE SHOP", "I'M AT HOME", "I'll do this later"], ["I'M READY"]],
  ])('with the mode "%s" the first step offers %j', async (mode, shown, hidden) => {
    const store = signedInStore();
    // For the empty mode nothing is dispatched, so that case runs on the record as a signed-in
    // store starts with it.
    if (mode) store.dispatch(actionStartAddContainer(mode as AddingMode));
    renderContainers({ store, screen: 'AddContainers' });
    // Waiting for the heading matters for the hidden buttons: on a screen not yet drawn, their
    // absence would prove nothing.
    await screen.findByText("OK - let's set up your containers");
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('"I\'ll do this later" goes back to the first screen and leaves the record alone', async () => {
    const { store, containerRoutes } = renderContainers();
    await pressWhenShown('ADD MORE CONTAINERS');
    // The name is put in after the first press because "ADD MORE CONTAINERS" clears the record,
    // and would have wiped it.
    act(() => {
      store.dispatch(containerDetailsUpdated({ container: { name: 'Tin' } }));
    });
    const kept = store.getState().containers.newContainer;
    await pressWhenShown("I'll do this later");
    await waitFor(() => expect(containerRoutes()).toEqual(['MyContainers']));
    // toBe compares identity, so even replacing the record with an equal copy would fail.
    expect(store.getState().containers.newContainer).toBe(kept);
  });

  // There is no library below the first step here, so simply going back could not reach it. The
  // history must still end up as the library alone.
  it('"I\'ll do this later" on a stack opened at the first step shows the library', async () => {
    const { containerRoutes } = renderContainers({ screen: 'AddContainers' });
    await pressWhenShown("I'll do this later");
    await waitFor(() => expect(containerRoutes()).toEqual(['MyContainers']));
  });

  // A quantity of 0 counts as not filled in and shows as 1, while a stored 3 is kept as it is.
  it.each([
    [{ name: 'Lentils tub', quantity: 3 }, 'Lentils tub', '3'],
    [{ name: '', quantity: 0 }, '', '1'],
  ])('the name step starts from the record %j', async (record, name, quantity) => {
    const store = signedInStore();
    store.dispatch(containerDetailsUpdated({ container: record }));
    renderContainers({ store, screen: 'AddContainerInfo' });
    expect((await screen.findByLabelText('* Container Name')).props.value).toBe(name);
    expect(screen.getByLabelText('* Quantity').props.value).toBe(quantity);
  });

  // A lone "-" is text but not a number, so it must block the step just as an empty field does.
  // The record's name stays empty even where "Jar" was typed: input lives in the form until the
  // step is completed.
  it.each([
    ['', '2'],
    ['Jar', ''],
    ['Jar', '-'],
  ])('keeps "NEXT" off with the name "%s" and the quantity "%s"', async (name, quantity) => {
    const { store, containerRoutes } = renderContainers({ screen: 'AddContainerInfo' });
    await nameIt(name, quantity);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    expect(containerRoutes()).toEqual(['AddContainerInfo']);
    expect(store.getState().containers.newContainer.name).toBe('');
  });
});

describe('the scale code screen', () => {
  // Fills the record through the store with what the earlier steps would have left, then opens the
  // scale screen directly. It resolves once the screen is drawn and hands back the view, so a test
  // can reach the store and the navigation.
  const atScale = async (mode = 'store') => {
    const store = signedInStore();
    store.dispatch(actionStartAddContainer(mode as AddingMode));
    store.dispatch(actionSelectContainerPicture({ uri: 'file:///photos/jar.jpg' }));
    store.dispatch(containerDetailsUpdated({ container: { name: 'Jar', quantity: 1 } }));
    const view = renderContainers({ store, screen: 'ScanContainerQRCode' });
    await screen.findByText('Scan the QR Code next to the scale');
    return view;
  };
  // Needs the typed-code form to be open already; otherwise the field is not found and the lookup
  // throws.
  const typeCode = (code: string) => {
    fireEvent.changeText(screen.getByLabelText('Enter code'), code);
    press('Submit scale code');
  };

  it('shows the reason of a failed reading and turns scanning off', async () => {
    // A lasting reply, not a one-time one, because the reading is asked for twice and both
    // attempts have to fail.
    backend.reply('GET', '/scales/9', {
      body: { success: false, error: { message: 'Scale 9 is not at this shop.' } },
    });
    await atScale();
    press('SCAN QR CODE');
    act(() => showCode('9'));
    // An unsuccessful answer is asked once more, 2000 ms later, before it counts.
    await screen.findByText('Scale 9 is not at this shop.', {}, { timeout: 5000 });
    expect(scaleReads()).toHaveLength(2);
    // The label has changed back from "SCANNING", so the customer must press again before another
    // code is read.
    await screen.findByRole('button', { name: 'SCAN QR CODE' });
    expect(uploads()).toHaveLength(0);
  });

  // "SCAN QR CODE" is never pressed, which shows that typing works without it. "abc" sends
  // nothing, so the later list of readings holds scale 7 alone.
  it('reads a typed code while scanning is off, and refuses one without digits', async () => {
    backend.reply('GET', '/scales/7', settled(95));
    backend.reply('POST', LIST, stored('Jar', 95));
    await atScale();
    press('or Enter Scale Code');
    typeCode('abc');
    expect(scaleReads()).toHaveLength(0);
    typeCode('7');
    await screen.findByText('has been added to your containers');
    expect(scaleReads().map((request) => request.url)).toEqual(['/scales/7?location=3']);
    expect(uploadOf(uploads()[0]).fields.weight).toBe('95');
  });

  // The heading only opens the form. If it toggled, the second press would hide the field again.
  it('keeps the typed-code form open when its heading is pressed again', async () => {
    await atScale();
    expect(screen.queryByLabelText('Enter code')).toBeNull();
    press('or Enter Scale Code');
    press('or Enter Scale Code');
    expect(screen.getByLabelText('Enter code')).toBeTruthy();
  });

  it('after a failed save keeps the weight: codes in view read nothing more, a typed one does', async () => {
    backend.reply('GET', '/scales/12', settled(140));
    // Refuses only the first save, so that the later one can be answered differently.
    backend.replyOnce('POST', LIST, { status: 400, body: {} });
    const { store } = await atScale();
    press('SCAN QR CODE');
    act(() => showCode('12'));
    await screen.findByText('Failed to save the container data.');
    expect(screen.queryByText('Saving Container ...')).toBeNull();
    // Unlike after a failed reading, scanning stays on here. What holds back further readings is
    // the weight of 140 kept in the record.
    expect(screen.getByRole('button', { name: 'SCANNING' })).toBeTruthy();
    expect(store.getState().containers.newContainer.weight).toBe(140);

    // Well after the one-per-second limit: held in view, the code starts nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    act(() => showCode('12'));
    expect(scaleReads()).toHaveLength(1);

    backend.reply('POST', LIST, stored('Jar', 140));
    press('or Enter Scale Code');
    typeCode('12');
    await screen.findByText('has been added to your containers');
    // One reading came from the scan and one from the typed code, which goes through although the
    // record already has a weight.
    expect(scaleReads()).toHaveLength(2);
  });

  it('returning to the screen resets the weight, so the same code reads again', async () => {
    backend.reply('GET', '/scales/12', settled(140));
    backend.reply('POST', LIST, { status: 400, body: {} });
    const { store, navigationRef } = await atScale();
    press('SCAN QR CODE');
    act(() => showCode('12'));
    await screen.findByText('Failed to save the container data.');
    // Leaves the scale screen and comes back without typing or scanning anything, so the return
    // itself must be what changes the weight.
    act(() => navigationRef.navigate('Containers', { screen: 'AddContainerInfo' }));
    await screen.findByLabelText('* Container Name');
    act(() => navigationRef.navigate('Containers', { screen: 'ScanContainerQRCode' }));
    // The weight was 140 after the refused save. It has to drop to 0, since a kept weight stops
    // codes in view from being read.
    await waitFor(() => expect(store.getState().containers.newContainer.weight).toBe(0));
  });
});

describe('adding while choosing a container for an item', () => {
  it('"ADD ANOTHER" leads to the weigh station, and done returns to the container choice', async () => {
    backend.reply('GET', '/scales/4', settled(200));
    backend.reply('POST', LIST, stored('Tin', 200));
    const store = signedInStore();
    store.dispatch(actionStartAddContainer('store-checkout'));
    // As in the app: the container choice is open below the adding steps.
    const { containerRoutes, navigationRef, rootRoutes, shopRoutes } = renderContainers({
      store,
      fromShop: true,
    });
    await screen.findByText('SelectContainer area');
    act(() => navigationRef.navigate('Containers', { screen: 'PlaceOnScale' }));

    // Runs one full round from the weigh station to the confirmation. It must start where "TAKE A
    // PHOTO" is offered, and it leaves the quantity to nameIt's default.
    const addOne = async (name: string) => {
      await pressWhenShown('TAKE A PHOTO');
      await takePhoto();
      await nameIt(name);
      await pressWhenShown('or Enter Scale Code');
      fireEvent.changeText(screen.getByLabelText('Enter code'), '4');
      press('Submit scale code');
      await screen.findByText('has been added to your containers');
    };

    await addOne('Tin');
    // Photo, name and scale steps are gone from the history; only the weigh station remains below
    // the confirmation.
    expect(containerRoutes()).toEqual(['PlaceOnScale', 'AddedContainer']);
    press('ADD ANOTHER');
    await pressWhenShown("I'M THERE");
    // The mode survives into the next round, because it decides where "done" leads, while the name
    // and the saved flag start over.
    expect(store.getState().containers.newContainer).toMatchObject({
      location: 'store-checkout',
      name: '',
      savedToDB: false,
    });
    await addOne('Second tin');
    press("I'M DONE FOR NOW");
    await screen.findByText('SelectContainer area');
    expect(store.getState().containers.newContainer.location).toBe('');
    // The container choice the customer came from, not a new one above the adding steps.
    await waitFor(() => expect(rootRoutes()).toEqual(['Shop']));
    expect(shopRoutes()).toEqual(['SelectContainer']);
  });

  it('going back from the confirmation and adding another uploads a fresh record, never "added" without a save', async () => {
    backend.reply('GET', '/scales/4', settled(200));
    backend.reply('POST', LIST, stored('Tin', 200));
    const store = signedInStore();
    store.dispatch(actionStartAddContainer('store-checkout'));
    const { navigationRef } = renderContainers({ store, fromShop: true });
    await screen.findByText('SelectContainer area');
    act(() => navigationRef.navigate('Containers', { screen: 'PlaceOnScale' }));
    await pressWhenShown('TAKE A PHOTO');
    await takePhoto('file:///photos/tin.jpg');
    await nameIt('Tin');
    await pressWhenShown('or Enter Scale Code');
    fireEvent.changeText(screen.getByLabelText('Enter code'), '4');
    press('Submit scale code');
    await screen.findByText('has been added to your containers');
    expect(uploads()).toHaveLength(1);

    // The header's back arrow instead of either button.
    act(() => navigationRef.goBack());
    await pressWhenShown('TAKE A PHOTO');
    // The first save was answered with id 31. Back at the weigh station the id must be 0 and the
    // saved flag off, or the next round would begin as a container that is already stored.
    expect(store.getState().containers.newContainer).toMatchObject({
      location: 'store-checkout',
      id: 0,
      savedToDB: false,
    });
    await takePhoto('file:///photos/jar.jpg');
    await nameIt('Jar');
    await pressWhenShown('or Enter Scale Code');
    // The scale screen waits for a reading: nothing "has been added" yet.
    expect(screen.queryByText('has been added to your containers')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter code'), '4');
    press('Submit scale code');
    await screen.findByText('has been added to your containers');
    expect(uploads()).toHaveLength(2);
    const second = uploadOf(uploads()[1]).fields;
    // The second upload is checked on its own: id '0' and the name "Jar" show that nothing of the
    // first container was sent again.
    expect(second).toMatchObject({ id: '0', name: 'Jar', location: 'store-checkout' });
    // A leftover picture address from the first container would appear as an extra form field.
    expect(second).not.toHaveProperty('imageUrl');
  });
});
