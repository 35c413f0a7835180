import { fileSystem } from '../fileSystem';

/**
 * The phone's file module cannot run here: a stand-in records the calls, so
 * the test sees the order in which the cache file is touched.
 */
const mockCalls: string[] = [];
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  EncodingType: { UTF8: 'utf8' },
  deleteAsync: async (uri: string) => {
    mockCalls.push(`delete ${uri}`);
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    mockCalls.push(`move ${from} -> ${to}`);
  },
}));

it('moves the checked download over the cache without deleting the cache first', async () => {
  await fileSystem.move('file:///docs/config.json.1.download', 'file:///docs/config.json');
  expect(mockCalls).toEqual([
    'move file:///docs/config.json.1.download -> file:///docs/config.json',
  ]);
});
