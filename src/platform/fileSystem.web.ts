import type { FileSystemAdapter } from './fileSystem.shared';

export type { FileSystemAdapter } from './fileSystem.shared';

/**
 * The browser has no documents folder: files are entries of localStorage under
 * a "file://" key, so the cache rules (download aside, move over the cache only
 * once it parsed) behave exactly as on a phone.
 */
const PREFIX = 'ostrel-file:';

const storage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

const memory = new Map<string, string>();

const write = (fileUri: string, text: string) => {
  const s = storage();
  if (s) s.setItem(PREFIX + fileUri, text);
  else memory.set(fileUri, text);
};

const read = (fileUri: string): string | null => {
  const s = storage();
  return s ? s.getItem(PREFIX + fileUri) : (memory.get(fileUri) ?? null);
};

const erase = (fileUri: string) => {
  const s = storage();
  if (s) s.removeItem(PREFIX + fileUri);
  else memory.delete(fileUri);
};

export const fileSystem: FileSystemAdapter = {
  documentDirectory: 'file:///documents/',
  async downloadFile(url, fileUri, headers) {
    const response = await fetch(url, { headers, cache: 'no-store' });
    write(fileUri, await response.text());
    return { status: response.status };
  },
  async readText(fileUri) {
    const text = read(fileUri);
    if (text === null) throw new Error(`File not found: ${fileUri}`);
    return text;
  },
  async move(from, to) {
    const text = read(from);
    if (text === null) throw new Error(`File not found: ${from}`);
    write(to, text);
    erase(from);
  },
  async remove(fileUri) {
    erase(fileUri);
  },
};
