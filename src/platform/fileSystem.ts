import * as FileSystem from 'expo-file-system/legacy';
import type { FileSystemAdapter } from './fileSystem.shared';

export type { FileSystemAdapter } from './fileSystem.shared';

export const fileSystem: FileSystemAdapter = {
  documentDirectory: FileSystem.documentDirectory ?? '',
  async downloadFile(url, fileUri, headers) {
    const result = await FileSystem.downloadAsync(url, fileUri, { headers });
    return { status: result.status };
  },
  readText: (fileUri) =>
    FileSystem.readAsStringAsync(fileUri, { encoding: FileSystem.EncodingType.UTF8 }),
  // One native call: a rename over the old file on Android (atomic), and on
  // iOS the module's own replace. Deleting `to` first would leave no cache at
  // all if the app stopped between the two steps.
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  remove: (fileUri) => FileSystem.deleteAsync(fileUri, { idempotent: true }),
};
