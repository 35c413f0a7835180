import { createHash } from 'node:crypto';
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The content hash in an exported file's name: "index-<hash>.js", "Face.<hash>.ttf". */
const NAMED_HASH = /[-.]([0-9a-f]{32})\.[a-z0-9]+$/;

export const contentHash = (bytes: Buffer | string): string =>
  createHash('md5').update(bytes).digest('hex');

export const hashInName = (file: string): string | undefined => NAMED_HASH.exec(file)?.[1];

/** The file's name with its hash exchanged for `hash`. */
export const withHash = (file: string, hash: string): string =>
  file.replace(NAMED_HASH, (whole, old: string) => whole.replace(old, hash));

const filesUnder = async (folder: string): Promise<string[]> => {
  try {
    const entries = await readdir(folder, { withFileTypes: true, recursive: true });
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
};

/**
 * After files of an export were changed in place (the cut text faces), gives
 * each a name from its new content, and carries the new names into the
 * scripts and the page that name them, which in turn get names from their
 * new content, until nothing changes: a file that changed never keeps a name
 * a browser may hold for a year. `changed` are absolute paths.
 */
export const renameByContent = async (folder: string, changed: string[]): Promise<string[]> => {
  const scripts = (await filesUnder(join(folder, '_expo', 'static'))).filter((file) =>
    /\.(js|css)$/.test(file),
  );
  const page = join(folder, 'index.html');
  const renamed = new Map<string, string>();
  let pending = changed;
  while (pending.length > 0) {
    const swaps: [string, string][] = [];
    for (const file of pending) {
      const old = hashInName(file);
      if (!old) continue;
      const hash = contentHash(await readFile(file));
      if (hash === old) continue;
      const target = withHash(file, hash);
      await rename(file, target);
      renamed.set(file, target);
      swaps.push([old, hash]);
      const at = scripts.indexOf(file);
      if (at >= 0) scripts[at] = target;
    }
    pending = [];
    if (swaps.length === 0) break;
    for (const file of [...scripts, page]) {
      const text = await readFile(file, 'utf8');
      const next = swaps.reduce((result, [old, hash]) => result.split(old).join(hash), text);
      if (next === text) continue;
      await writeFile(file, next);
      if (file !== page) pending.push(file);
    }
  }
  return changed.map((file) => {
    let name = file;
    while (renamed.has(name)) name = renamed.get(name) as string;
    return name;
  });
};
