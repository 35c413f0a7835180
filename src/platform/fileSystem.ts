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
  /** Replaces `to` with `from`. */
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
  async move(from, to) {
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },
  remove: (fileUri) => FileSystem.deleteAsync(fileUri, { idempotent: true }),
};
