// `npm run brand:preview <brand key>`: `npm start` for one brand, so an
// operator sees their shop in the browser with one command. The bundle
// identifier (which picks the brand) and the display name (the browser tab's
// title) come from the brand table; everything else is as `npm start` has it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { BRANDS, findBrandEntry } from '../src/config/brandTable';

const brandKey = process.argv[2];
const entry = brandKey ? findBrandEntry(brandKey) : undefined;
if (!entry) {
  console.error(
    `Usage: npm run brand:preview <brand key>\nBrand keys: ${BRANDS.map((b) => b.brandKey).join(', ')}` +
      (brandKey ? `\n"${brandKey}" is not one of them (the case matters).` : ''),
  );
  process.exit(2);
}

console.log(`Previewing ${entry.displayName} (${entry.bundleIdentifier})`);
const child = spawn(process.execPath, [join(__dirname, 'start.mjs')], {
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_BUNDLE_ID: entry.bundleIdentifier,
    APP_DISPLAY_NAME: entry.displayName,
  },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
