// `npm run brand:preview <brand key> [brand folder]`: `npm start` for one brand, so an
// operator sees their shop in the browser with one command. The bundle
// identifier (which picks the brand) and the display name (the browser tab's
// title) come from the brand table. A brand the sandbox does not know is
// served from its folder (config.json, logo.png, icon.png), checked first.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, delimiter, join, resolve } from 'node:path';

import { BRANDS, findBrandEntry } from '../src/config/brandTable';
import { BRANDS as SANDBOX_BRANDS } from '../sandbox/src/brands';
import { brandFoldersIn, EXAMPLE_BRAND_FOLDER } from '../sandbox/src/folderBrands';
import { checkBrand } from './brand-check';

const fail = (code: number, ...lines: string[]): never => {
  for (const line of lines) console.error(line);
  process.exit(code);
};

const [brandKey, folderArgument] = process.argv.slice(2);
const entry = brandKey ? findBrandEntry(brandKey) : undefined;
if (!entry) {
  const sameButCase = BRANDS.find((b) => b.brandKey.toLowerCase() === brandKey?.toLowerCase());
  fail(
    2,
    'Usage: npm run brand:preview -- <brand key> [brand folder]',
    `Brand keys: ${BRANDS.map((b) => b.brandKey).join(', ')}`,
    ...(!brandKey
      ? []
      : sameButCase
        ? [
            `"${brandKey}" is not one of them: the case matters, did you mean "${sameButCase.brandKey}"?`,
          ]
        : [
            `"${brandKey}" is not one of them: add its row to src/config/brands.json first (README, "Adding a shop brand", step 1).`,
          ]),
  );
}
const brand = entry!;

/** The brand's folder: the one given, else one named after the key in SANDBOX_BRAND_DIRS or the example. */
const findFolder = (): string | undefined => {
  if (folderArgument) {
    const folder = resolve(folderArgument.replace(/[/\\]config\.json$/, ''));
    return existsSync(join(folder, 'config.json')) ? folder : undefined;
  }
  const places = [...(process.env.SANDBOX_BRAND_DIRS ?? '').split(/[,:]/), EXAMPLE_BRAND_FOLDER];
  return places
    .filter((place) => place.trim())
    .flatMap((place) => brandFoldersIn(place.trim()))
    .find((folder) => basename(folder) === brand.brandKey);
};

const env: NodeJS.ProcessEnv = {
  ...process.env,
  APP_BUNDLE_ID: brand.bundleIdentifier,
  APP_DISPLAY_NAME: brand.displayName,
};

const main = async () => {
  const ownServer = process.env.CONFIG_SERVER_URL;
  const builtIn = SANDBOX_BRANDS.some((b) => b.key === brand.brandKey);
  if (ownServer) {
    console.log(`Previewing ${brand.displayName} with the document of ${ownServer}`);
  } else if (builtIn) {
    if (folderArgument) {
      fail(
        1,
        `The sandbox has a brand "${brand.brandKey}" of its own, which a folder does not replace: preview the folder's document on your configuration server (CONFIG_SERVER_URL=…), or check it with npm run brand:check -- ${folderArgument}`,
      );
    }
    console.log(`Previewing ${brand.displayName} (${brand.bundleIdentifier}), a sandbox brand`);
  } else {
    const folder = findFolder();
    if (!folder) {
      fail(
        1,
        folderArgument
          ? `No config.json in ${resolve(folderArgument)}: the brand folder holds config.json, logo.png and icon.png.`
          : `No brand folder "${brand.brandKey}" was found (looked in SANDBOX_BRAND_DIRS and ${EXAMPLE_BRAND_FOLDER}).`,
        `Give it: npm run brand:preview -- ${brand.brandKey} path/to/${brand.brandKey}`,
      );
    }
    const served = folder!;
    if (basename(served) !== brand.brandKey) {
      fail(
        1,
        `The folder ${served} must be named "${brand.brandKey}", as on the configuration server (the case matters).`,
      );
    }
    // The document as the app will read it in this preview: a refused one would
    // only show "The shop settings could not be loaded".
    const environmentName = process.env.APP_ENV ?? 'development';
    const report = await checkBrand(join(served, 'config.json'), {
      environmentName,
      brandKey: brand.brandKey,
    });
    if (report.problems.length > 0) {
      fail(
        1,
        `✘ ${report.source}: the app would refuse this brand (${report.problems.length} problem(s)):`,
        ...report.problems.map((problem) => `  ${problem}`),
        'Fix them and run the preview again (npm run brand:check checks on its own).',
      );
    }
    console.log(`Previewing ${brand.displayName} (${brand.bundleIdentifier}) from ${served}`);
    env.SANDBOX_BRAND_DIRS = [served, process.env.SANDBOX_BRAND_DIRS]
      .filter(Boolean)
      .join(delimiter);
  }

  const child = spawn(process.execPath, [join(__dirname, 'start.mjs')], { stdio: 'inherit', env });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code) => process.exit(code ?? 0));
};

main().catch((error: unknown) => fail(1, String(error)));
