import { Asset } from 'expo-asset';

import type { FontFile } from './fonts.shared';

/**
 * The bytes of a packaged font file, read from where the app loads it (the
 * browser build's own origin), for documents that embed the brand's face.
 * Undefined when it cannot be read: the document then uses a standard face.
 */
export const fontFileBytes = async (
  file: FontFile | undefined,
): Promise<ArrayBuffer | undefined> => {
  if (file === undefined) return undefined;
  try {
    const address = typeof file === 'string' ? file : Asset.fromModule(file).uri;
    const response = await fetch(address);
    return response.ok ? await response.arrayBuffer() : undefined;
  } catch {
    return undefined;
  }
};
