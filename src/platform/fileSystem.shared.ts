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
