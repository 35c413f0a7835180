import * as FileSystem from 'expo-file-system/legacy';

/** The few file operations the app needs, on the app's own documents folder. */
export interface FileSystemAdapter {
  /** Documents directory, ending in "/". */
  documentDirectory: string;
  /** Downloads `url` to `fileUri`; resolves with the HTTP status. */
  downloadFile(
    url: string,
    fileUri: string,
    headers: Record<string, string>,
  ): Promise<{ status: number }>;
  readText(fileUri: string): Promise<string>;
  /** Moves `from` over `to`; until the move `to` stays whole, never deleted first. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(fileUri: string): Promise<void>;
}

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
