/**
 * The phone's file module cannot run here: a stand-in records the calls, so
 * the test sees the order in which the cache file is touched.
 */
const calls: string[] = [];
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  EncodingType: { UTF8: 'utf8' },
  deleteAsync: async (uri: string) => {
    calls.push(`delete ${uri}`);
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    calls.push(`move ${from} -> ${to}`);
  },
}));

import { fileSystem } from '../fileSystem';

it('moves the checked download over the cache without deleting the cache first', async () => {
  await fileSystem.move('file:///docs/config.json.1.download', 'file:///docs/config.json');
  expect(calls).toEqual(['move file:///docs/config.json.1.download -> file:///docs/config.json']);
});
