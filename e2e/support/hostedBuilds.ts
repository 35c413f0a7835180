import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const md5 = (text: string | Buffer) => createHash('md5').update(text).digest('hex');

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** A copy of an export as a host without precompression serves it (no .br or .gz files). */
export const copyBuild = (from: string, to: string): void => {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
};

/** The addresses of the scripts an export's page and chunks are named by. */
export const scriptNames = (folder: string): string[] =>
  readdirSync(join(folder, SCRIPTS)).filter((name) => name.endsWith('.js'));

/**
 * A later build of the same app, as the next export of changed code is: every
 * script gets another name (and the page, the worker's list and its revision
 * of the page follow), so that the earlier build's script files are missing
 * from a host that serves this one. The code itself stays the same, which
 * keeps the test about names, not behaviour. `tag` makes the names.
 */
export const laterBuild = (from: string, to: string, tag: string): void => {
  copyBuild(from, to);
  const swaps = scriptNames(to).flatMap((name) => {
    const old = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    return old ? [[old, md5(`${tag}:${old}`)] as const] : [];
  });
  const rewrite = (file: string) => {
    const text = readFileSync(file, 'utf8');
    writeFileSync(
      file,
      swaps.reduce((next, [old, hash]) => next.split(old).join(hash), text),
    );
  };
  const oldPage = readFileSync(join(to, 'index.html'));
  for (const name of scriptNames(to)) {
    rewrite(join(to, SCRIPTS, name));
    const swap = swaps.find(([old]) => name.includes(old));
    if (swap) {
      cpSync(join(to, SCRIPTS, name), join(to, SCRIPTS, name.replace(swap[0], swap[1])));
      rmSync(join(to, SCRIPTS, name));
    }
  }
  rewrite(join(to, 'index.html'));
  const worker = join(to, 'sw.js');
  rewrite(worker);
  writeFileSync(
    worker,
    readFileSync(worker, 'utf8')
      .split(md5(oldPage))
      .join(md5(readFileSync(join(to, 'index.html')))),
  );
};

/** Replaces everything the host serves with `build`, as a deploy does. */
export const publish = (site: string, build: string): void => {
  for (const entry of readdirSync(site))
    rmSync(join(site, entry), { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
};

/** The main script the page at `folder` loads, by its name. */
export const mainScriptOf = (folder: string): string => {
  const name = /\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/.exec(
    readFileSync(join(folder, 'index.html'), 'utf8'),
  )?.[1];
  if (!name) throw new Error(`${folder}/index.html loads no main script`);
  return name;
};
