/*
 * Runs the container actions through the app's store against a recording server, so that thunks,
 * reducer and request building are checked together. A test sets up state with plain creators,
 * prepares the server's answers, awaits an action, then looks at the containers slice and at the
 * requests that were sent. Signing in and choosing a location come first, because the actions read
 * the customer, token and location from the auth slice. The image manipulator is replaced by a
 * mock that records every save.
 */
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import {
  actionDeleteContainer,
  actionFetchContainers,
  actionSetContainerWeightFromScale,
  actionUpdateContainerDetails,
  actionUpdateContainerWeightFromScale,
} from '../actions';
import { containersInitialState, newContainerInitialState } from '../reducer';
import { parseMultipart, textParts } from '../../../services/__tests__/multipart';
import { useRecordingServer } from '../../../testing/recordingServer';
import { actionSelectedLocation, loggedOut, signInSucceeded } from '../../auth/creators';
import {
  actionDoneAddContainer,
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
  containersLoaded,
  saveContainerFailed,
  saveContainerSucceeded,
  temporaryWeightsSet,
} from '../creators';
import { actionSelectCurrentContainer } from '../../cart/creators';

// The native image manipulator cannot run under Node. This stand-in answers
// with a data: URI, as the browser build does, so that the web adapter below
// can put real bytes into the upload.
const mockResized = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0x01]);
/**
 * Jest moves mock factories above the imports and lets them use outer variables only if the names
 * begin with "mock". The array is read when a photo is saved, by which time it has been set up.
 */
const mockSaves: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      // Every photo starts at 1280 by 960, whatever its address, so the expected size after
      // scaling is known.
      let size = { width: 1280, height: 960 };
      const context = {
        // The new size replaces the old one whole, so both sides must be given for the recorded
        // save to hold both.
        resize: (next: typeof size) => {
          size = next;
          // Handing back the same context lets calls be chained.
          return context;
        },
        renderAsync: async () => ({
          ...size,
          release: () => undefined,
          saveAsync: async (options: unknown) => {
            mockSaves.push({ ...size, options });
            return { uri: `data:image/jpeg;base64,${mockResized.toString('base64')}`, ...size };
          },
        }),
        release: () => undefined,
      };
      return context;
    },
  },
}));
jest.mock('../../../platform/formDataFile', () =>
  jest.requireActual('../../../platform/formDataFile.web'),
);

const server = useRecordingServer();
let store: AppStore;

// Customer 7 and location 3 turn up again in the expected request addresses. The list of saves is
// emptied in place because the mock keeps hold of that same array.
beforeEach(() => {
  mockSaves.length = 0;
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok' }));
  store.dispatch(actionSelectedLocation({ id: 3 }));
});

/**
 * Reads the state at the moment of the call, so it must be called again after a dispatch to see
 * the change.
 */
const slice = () => store.getState().containers;
/**
 * Both success and stable must be true for the actions to accept a reading.
 */
const settled = (weight: number) => ({ body: { success: true, scale: { stable: true, weight } } });
/**
 * Written with the backend's key image_url; the slice is expected to hold imageUrl.
 */
const jar = { id: 11, name: 'Jar', weight: 140, image_url: 'https://cdn/j.jpg' };

describe('containers reducer', () => {
  it('empties the list when a later fetch fails; loaded either way', async () => {
    // The nested object shows that a list load renames top-level keys only: inner_key stays as it
    // was sent.
    server.replyOnce('GET', '/customers/7/containers', {
      body: { success: true, containers: [{ ...jar, nested: { inner_key: 1 } }] },
    });
    await store.dispatch(actionFetchContainers());
    expect(slice()).toMatchObject({
      loaded: true,
      list: [
        {
          id: 11,
          name: 'Jar',
          weight: 140,
          imageUrl: 'https://cdn/j.jpg',
          nested: { inner_key: 1 },
        },
      ],
    });
    server.replyOnce('GET', '/customers/7/containers', { status: 500, body: {} });
    await store.dispatch(actionFetchContainers());
    // The loaded flag means that a fetch has ended, not that it succeeded; the error tells the two
    // apart.
    expect(slice()).toMatchObject({
      loaded: true,
      list: [],
      error: { message: 'Failed to fetch your containers. Please try again.' },
    });
  });

  it('removes a container only when the backend confirms, and ignores an unknown id', async () => {
    store.dispatch(containersLoaded({ list: [{ ...jar, imageUrl: '' }] }));
    const before = slice().list;
    server.reply('DELETE', /containers\/99$/, { body: { success: true } });
    server.reply('DELETE', /containers\/11$/, { body: { success: false } });
    await store.dispatch(actionDeleteContainer(99));
    await store.dispatch(actionDeleteContainer(11));
    // The deletion of 99 is confirmed but matches no entry, and that of 11 matches but is refused,
    // so neither may change the list.
    expect(slice().list).toEqual(before);
    // This answer has to take the place of the refusal set for the same address above.
    server.reply('DELETE', /containers\/11$/, { body: { success: true } });
    await store.dispatch(actionDeleteContainer(11));
    expect(slice().list).toEqual([]);
  });

  it('keeps name, photo and weight when an adding starts', () => {
    const image = { uri: 'file:///a.jpg' };
    store.dispatch(actionSelectContainerPicture(image));
    store.dispatch(containerDetailsUpdated({ container: { name: 'Jar', weight: 90 } }));
    // Puts an error in the slice first, so that the check below shows the new start clearing it.
    store.dispatch(saveContainerFailed({ error: { message: 'x' } }));
    store.dispatch(actionStartAddContainer('store'));
    expect(slice().error).toEqual({});
    expect(slice().newContainer).toEqual({
      ...newContainerInitialState(),
      location: 'store',
      name: 'Jar',
      weight: 90,
      image,
    });
  });

  it('starts a new adding afresh when the record still holds a stored container', () => {
    store.dispatch(actionStartAddContainer('home'));
    store.dispatch(
      saveContainerSucceeded({ container: { id: 40, name: 'Jar', weight: 90, imageUrl: 'u' } }),
    );
    // Left without "done" (the drawer, the back button), then another adding starts.
    store.dispatch(actionStartAddContainer('store'));
    // Unlike the unsaved details in the test before, the name and weight here belong to a
    // container already stored, so only the new location is set.
    expect(slice().newContainer).toEqual({ ...newContainerInitialState(), location: 'store' });
  });

  it.each([
    [true, 'home'],
    [false, ''],
  ])('after a save, done with addingMore %p keeps only the mode "%s"', (addingMore, location) => {
    store.dispatch(actionStartAddContainer('home'));
    store.dispatch(
      saveContainerSucceeded({ container: { id: 40, name: 'Jar', weight: 90, imageUrl: 'u' } }),
    );
    // Makes sure the record really holds the stored container, or the reset below would prove
    // nothing.
    expect(slice().newContainer).toMatchObject({ id: 40, savedToDB: true });
    store.dispatch(actionDoneAddContainer(addingMore));
    expect(slice().newContainer).toEqual({ ...newContainerInitialState(), location });
    // Being done resets the record being edited, not the list the save added to.
    expect(slice().list).toHaveLength(1);
  });

  it('returns to the initial state on logout', () => {
    // The slice must differ from its initial state first, or the logout check would pass without
    // any reset.
    store.dispatch(temporaryWeightsSet({ temporaryWeights: [{ id: 1, temporaryWeight: 2 }] }));
    store.dispatch(loggedOut());
    expect(slice()).toEqual(containersInitialState());
  });
});

describe('temporary weights', () => {
  it('replaces the entry of the chosen container and moves it to the end', async () => {
    const callback = jest.fn();
    // The action takes the container's id from the cart slice, so the container is chosen before
    // each weighing. Each weighing gets a one-time answer with its own weight.
    const weigh = async (containerId: number, weight: number) => {
      store.dispatch(actionSelectCurrentContainer({ ...jar, id: containerId }));
      server.replyOnce('GET', '/scales/4', settled(weight));
      await store.dispatch(actionUpdateContainerWeightFromScale(4, callback));
    };
    await weigh(11, 300);
    await weigh(12, 200);
    await weigh(11, 280);
    // Container 11 is first stored with 300, then 12 with 200. The second weighing of 11 drops its
    // old entry and appends 280, which leaves 12 ahead of 11.
    expect(slice().temporaryWeights).toEqual([
      { id: 12, temporaryWeight: 200 },
      { id: 11, temporaryWeight: 280 },
    ]);
    // The reading also stands as the weight of the record being weighed.
    expect(slice().newContainer.weight).toBe(280);
    expect(callback.mock.calls).toEqual([[true], [true], [true]]);
    // The location in the query is the one selected before each test.
    expect(server.requests[0].url).toBe('/scales/4?location=3');
  });

  it('tells the screen before the failure is shown', async () => {
    server.reply('GET', '/scales/4', {
      status: 404,
      body: { error: { message: 'Unknown scale' } },
    });
    const seen: unknown[] = [];
    await store.dispatch(
      actionUpdateContainerWeightFromScale(4, (succeeded) => seen.push([succeeded, slice().error])),
    );
    expect(seen).toEqual([[false, {}]]);
    expect(slice().error).toEqual({ message: 'Unknown scale' });
    expect(slice().newContainer).toMatchObject({ isProcessingData: false, didError: true });
    expect(slice().temporaryWeights).toEqual([]);
  });
});

describe('saving from a shop scale', () => {
  it.each([
    [
      'the backend reason',
      { status: 500, body: { error: { message: 'Scale offline' } } },
      'Scale offline',
    ],
    [
      'its own message',
      { status: 500 },
      'Failed to get the Weight from the scale. Please ask for assistance.',
    ],
  ])('shows %s when the reading fails', async (_case, reply, message) => {
    server.reply('GET', '/scales/4', reply);
    await store.dispatch(actionSetContainerWeightFromScale(4));
    expect(slice().error).toEqual({ message });
    // A failed reading must end the action before the save, so no upload may have been sent.
    expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('goes on to the save, which refuses a missing photo and keeps the weight', async () => {
    server.reply('GET', '/scales/4', settled(95));
    await store.dispatch(actionSetContainerWeightFromScale(4));
    // No photo was chosen in this test, so the save stops before resizing or sending anything. The
    // weight of 95 was stored with the reading, ahead of that check, and therefore stays.
    expect(slice().error).toEqual({ message: 'Missing Image URI' });
    expect(slice().newContainer).toMatchObject({
      weight: 95,
      isProcessingData: false,
      savedToDB: false,
    });
  });

  it('uploads the resized photo with the details and appends the stored container', async () => {
    store.dispatch(actionStartAddContainer('store'));
    store.dispatch(actionSelectContainerPicture({ uri: 'file:///cam/p.jpg', base64: '' }));
    store.dispatch(containerDetailsUpdated({ container: { name: 'Jar', quantity: 1 } }));
    server.reply('GET', '/scales/4', settled(95));
    server.reply('POST', '/customers/7/containers', {
      body: {
        success: true,
        container: { id: 41, name: 'Jar', weight: 95, image_url: 'https://cdn/41.jpg' },
      },
    });
    await store.dispatch(actionSetContainerWeightFromScale(4));
    // Fitting 1280 by 960 into a box of 640 by 640 halves both sides, giving 640 by 480. The
    // quality of 85 becomes a compression value of 0.85.
    expect(mockSaves).toEqual([
      { width: 640, height: 480, options: { format: 'jpeg', compress: 0.85 } },
    ]);
    // The scale request is recorded too, so the upload is picked out by its method.
    const upload = server.requests.find((request) => request.method === 'POST');
    const parts = parseMultipart(upload!);
    expect(parts[0].name).toBe('container_image');
    // Comparing bytes shows that the resized image was sent, not the text of its data address.
    expect(parts[0].body.equals(mockResized)).toBe(true);
    // The photo record is taken out before the form is built, so no image field appears among the
    // texts. The flags are those from before the save started: the weighing action reads the
    // record first and passes it in, and its values win in the merge.
    expect(textParts(parts)).toEqual([
      ['id', '0'],
      ['location', 'store'],
      ['name', 'Jar'],
      ['quantity', '1'],
      ['weight', '95'],
      ['savedToDB', 'false'],
      ['isProcessingData', 'false'],
      ['didError', 'false'],
    ]);
    const stored = { id: 41, name: 'Jar', weight: 95, imageUrl: 'https://cdn/41.jpg' };
    expect(slice().list).toEqual([stored]);
    expect(slice().newContainer).toMatchObject({
      ...stored,
      savedToDB: true,
      isProcessingData: false,
    });
  });

  // An answer that was received and understood gives the backend's reason or the general message.
  // A server fault or broken JSON leaves open whether the container was stored, so the text says
  // the save is unconfirmed and the backend's "x" is not shown.
  it.each([
    [
      'the backend reason',
      { body: { success: false, error: { message: 'Name taken' } } },
      'Name taken',
    ],
    [
      'its own message without one',
      { body: { success: false } },
      'Failed to save the container data. ',
    ],
    [
      'that it is not confirmed after a server fault',
      { status: 500, body: { error: { message: 'x' } } },
      'We could not confirm that your container was saved. The app will ask the shop again as soon as it can; please try again in a moment.',
    ],
    // Success claimed without the stored record: nothing may be appended.
    [
      'its own message for a success without its record',
      { body: { success: true } },
      'Failed to save the container data. ',
    ],
    [
      'its own message for a record without an id',
      { body: { success: true, container: { name: 'Jar' } } },
      'Failed to save the container data. ',
    ],
    [
      'that it is not confirmed for malformed JSON',
      { body: '{"success":true,' },
      'We could not confirm that your container was saved. The app will ask the shop again as soon as it can; please try again in a moment.',
    ],
  ])('a refused save at home shows %s and keeps the record', async (_case, reply, message) => {
    server.reply('POST', '/customers/7/containers', reply);
    const image = { uri: 'file:///cam/p.jpg' };
    store.dispatch(actionStartAddContainer('home'));
    store.dispatch(actionSelectContainerPicture(image));
    store.dispatch(containerDetailsUpdated({ container: { name: 'Jar', quantity: 2 } }));
    // Taken after the details are entered and before the save, as the record the failure must
    // leave intact.
    const before = slice().newContainer;
    await store.dispatch(actionUpdateContainerDetails({ weight: 85 }, true));
    const upload = server.requests.find((request) => request.method === 'POST');
    expect(textParts(parseMultipart(upload!))).toContainEqual(['weight', '85']);
    expect(slice().error).toEqual({ message });
    // The weight of 85 was merged into a copy made for the upload, not into the slice, so the
    // record keeps the weight it had before.
    expect(slice().newContainer).toEqual({ ...before, isProcessingData: false, didError: false });
    expect(slice().list).toEqual([]);
  });
});

describe('a containers load answered with the wrong shape', () => {
  it.each([
    ['containers that are not a list', { body: { success: true, containers: {} } }],
    ['containers without ids', { body: { success: true, containers: [{ name: 'Jar' }] } }],
    ['malformed JSON', { body: '{"success":true,"containers":[' }],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('is a failed load after %s, never an empty library', async (_case, reply) => {
    server.reply('GET', '/customers/7/containers', reply);
    await store.dispatch(actionFetchContainers());
    // An empty list alone would look the same as a customer without containers; the error is what
    // marks the load as failed.
    expect(slice()).toMatchObject({
      loaded: true,
      list: [],
      error: { message: 'Failed to fetch your containers. Please try again.' },
    });
  });
});
