/*
 * Checks the brand checker in two ways. The first test calls `checkBrand` in this process for
 * every sandbox brand, and the others spawn the command and read its exit status and printed
 * lines. One running sandbox and one scratch folder are shared by the suite. The order of the
 * tests matters: the second expects no icon.png in the folder, and the third then overwrites the
 * broken files and adds the icon.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { checkBrand } from '../../scripts/brand-check';
import { BRANDS, brandPicture, configDocument } from '../src/brands';
import { APP_ORIGIN, start, type Started } from './helpers';

/**
 * Two levels up from sandbox/test. The child gets it as its working directory, so the relative
 * script path resolves wherever the tests were started.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * Runs the command as an operator would, from the repository root; not
 * synchronously, since the sandbox that answers it runs in this process.
 */
const brandCheck = (...args: string[]) =>
  new Promise<{ status: number | null; stdout: string; stderr: string }>((done, fail) => {
    // The same Node binary that runs the tests runs the script. CONFIG_SERVER_URL comes after the
    // spread, so a value set in the developer's shell does not reach the child.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/brand-check.ts', ...args], {
      cwd: ROOT,
      env: { ...process.env, CONFIG_SERVER_URL: '' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', fail);
    // 'close' fires once the output streams have ended too, so both texts are complete here;
    // 'exit' could come earlier. The status is null when a signal ended the child.
    child.on('close', (status) => done({ status, stdout, stderr }));
  });

describe('brand:check', () => {
  let s: Started;
  let folder: string;
  before(async () => {
    s = await start();
    folder = mkdtempSync(join(tmpdir(), 'brand-check-'));
  });
  after(async () => {
    await s.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('passes every sandbox brand, its logo and its icon, for local builds, and no store build on this machine', async () => {
    // Pins the count, so an empty or shortened list cannot let the loop below pass without
    // checking anything.
    assert.equal(BRANDS.length, 11);
    for (const brand of BRANDS) {
      const options = { configServerUrl: s.url, webOrigin: APP_ORIGIN };
      const local = await checkBrand(brand.key, { ...options, environmentName: 'development' });
      assert.deepEqual(local.problems, [], `${brand.key} (development)`);
      assert.deepEqual(
        local.notes.map((note) => note.split(':')[0]),
        ['logo.png', 'icon.png'],
      );
      // The sandbox's documents point at the sandbox itself: fine on this machine only.
      for (const [environmentName, block] of [
        ['production', 'environment'],
        ['staging', 'environment_staging'],
      ]) {
        const report = await checkBrand(brand.key, { ...options, environmentName });
        // Comparing the whole list proves that the API_URL is the one problem. Only the part
        // before the first colon is compared, which leaves the wording to the match below.
        assert.deepEqual(
          report.problems.map((line) => line.split(':')[0]),
          [`config.json $.${block}.API_URL`],
          `${brand.key} (${environmentName})`,
        );
        assert.match(report.problems[0], /public https address for a (production|staging) build/);
      }
    }
  });

  it('refuses a broken brand folder with one line per problem and exit 1', async () => {
    const pandro = BRANDS.find((brand) => brand.key === 'pandro')!;
    const document = configDocument(pandro, 'https://api.pandro.example');
    // Each nested object is spread again before its one change, so the other fonts and environment
    // fields stay valid. The emptied colors object is what makes `primary` missing.
    const broken = {
      ...document,
      colors: {},
      fonts: { ...(document.fonts as object), offset: '2' },
      environment: { ...(document.environment as object), API_URL: 'http://api.pandro.example' },
    };
    writeFileSync(join(folder, 'config.json'), JSON.stringify(broken));
    // A PNG signature is 8 bytes long, so the file loses exactly that and keeps the rest.
    writeFileSync(join(folder, 'logo.png'), brandPicture(pandro, 'logo.png').subarray(8));
    // No icon.png at all.

    // The scratch folder is not named after the brand: --brand names it.
    const run = await brandCheck(join(folder, 'config.json'), '--brand', 'pandro');
    assert.equal(run.status, 1, run.stderr);
    const lines = run.stdout.split('\n').map((line) => line.trim());
    for (const expected of [
      'config.json $.colors.primary: expected a text, missing (required)',
      'config.json $.fonts.offset: expected a number of points, got "2"',
      'config.json $.environment.API_URL: expected the backend address: https (plain http only for localhost), got "http://api.pandro.example"',
      'logo.png: expected a PNG file, got a damaged PNG file (its first bytes, the PNG signature, are wrong or missing)',
    ]) {
      assert.ok(lines.includes(expected), `missing line: ${expected}\n${run.stdout}`);
    }
    // A pattern, since the line holds the scratch folder's random path.
    assert.ok(
      lines.some((line) => /^icon\.png: not found in .*: add the brand's icon/.test(line)),
      run.stdout,
    );
  });

  it('passes a good folder and a good address, and says what it cannot find', async () => {
    const pandro = BRANDS.find((brand) => brand.key === 'pandro')!;
    writeFileSync(
      join(folder, 'config.json'),
      JSON.stringify(configDocument(pandro, 'https://api.pandro.example')),
    );
    writeFileSync(join(folder, 'logo.png'), brandPicture(pandro, 'logo.png'));
    writeFileSync(join(folder, 'icon.png'), brandPicture(pandro, 'icon.png'));
    // The scratch folder is not named after the brand: --brand names it.
    const good = await brandCheck(
      join(folder, 'config.json'),
      '--brand',
      'pandro',
      '--env',
      'development',
    );
    assert.equal(good.status, 0, good.stdout + good.stderr);
    assert.match(good.stdout, /logo\.png: PNG, 690 × 200 pixels/);
    // No --brand here: the folder part of the address is the brand's key. The origin is one that
    // `start` allows.
    const served = await brandCheck(
      `${s.url}/app/app-config/VESK/config.json`,
      '--env',
      'development',
      '--origin',
      APP_ORIGIN,
    );
    assert.equal(served.status, 0, served.stdout + served.stderr);

    const missing = await brandCheck(`${s.url}/app/app-config/nobody/config.json`);
    assert.equal(missing.status, 1);
    assert.match(missing.stdout, /config\.json: could not be loaded \(the server answered 404\)/);
  });
});
