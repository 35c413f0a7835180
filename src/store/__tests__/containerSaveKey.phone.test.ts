import { getStore } from '../index';
import type { AppStore } from '../index';
import { actionUpdateContainerDetails } from '../containers/actions';
import { keptActions } from '../../services/idempotency';
import { useRecordingServer } from '../../testing/recordingServer';
import type { ScriptedResponse } from '../../testing/recordingServer';
import { writtenFiles } from '../../testing/phone/imageManipulatorStandIn';
import { actionSelectedLocation, signInSucceeded } from '../auth/creators';
import {
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
} from '../containers/creators';

// A container save on a phone: the photo is a file of the camera, the image
// library writes a new resized file under a new name on every try, and the
// upload streams that file. Whatever the file is called, every try of the
// customer's one save goes out with the one key.

const server = useRecordingServer();
let store: AppStore;

const SAVE = '/customers/7/containers';
const stored = { success: true, container: { id: 60, name: 'Kilner jar', weight: 640 } };

const startSave = () => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok' }));
  store.dispatch(actionSelectedLocation({ id: 3 }));
  store.dispatch(actionStartAddContainer('home'));
  store.dispatch(
    actionSelectContainerPicture({ uri: 'file:///var/mobile/camera/IMG_0042.jpg', base64: '' }),
  );
  store.dispatch(containerDetailsUpdated({ container: { name: 'Kilner jar', quantity: 1 } }));
};

const saves = () =>
  server.requests.filter((request) => request.method === 'POST' && request.path === SAVE);

describe('a container save on a phone', () => {
  it.each<[string, ScriptedResponse[], number[]]>([
    // The first try's reply is lost; the save sends it again at once.
    ['tried again at once', [{ drop: true }], [640]],
    // Both tries of the first press are lost; the customer corrects the weight and saves again.
    ['saved again with the weight corrected', [{ drop: true }, { drop: true }], [640, 641]],
    [
      'saved again after a gateway page',
      [{ status: 502, body: '<html>Bad Gateway</html>' }, { drop: true }],
      [640, 640],
    ],
  ])(
    'keeps its key when %s, though every resize writes a new file',
    async (_case, lost, weights) => {
      startSave();
      const filesBefore = writtenFiles().length;
      lost.forEach((reply) => server.replyOnce('POST', SAVE, reply));
      server.reply('POST', SAVE, { body: stored });
      for (const weight of weights) {
        await store.dispatch(actionUpdateContainerDetails({ weight }, true));
      }
      // Each press resized the photo into a file of a new name.
      const files = writtenFiles().slice(filesBefore);
      expect(new Set(files).size).toBe(weights.length);
      expect(saves().length).toBeGreaterThan(1);
      const keys = saves().map((request) => request.headers['idempotency-key']);
      expect(keys.every((key) => typeof key === 'string' && key !== '')).toBe(true);
      expect(new Set(keys).size).toBe(1);
      expect(store.getState().containers.newContainer.savedToDB).toBe(true);
      expect(store.getState().containers.list).toEqual([expect.objectContaining({ id: 60 })]);
      expect(await keptActions(7)).toEqual([]);
    },
  );
});
