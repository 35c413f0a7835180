import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { BRANDS, type BrandEntry } from '../../src/config/brandTable';
import { checkBrand } from '../brand-check';

const ROOT = join(__dirname, '..', '..');
const EXAMPLE = join(__dirname, 'fixtures', 'quillet');
const run = promisify(execFile);

// Documents as operators write them: any shape.
type Document = Record<string, any>;

const example = (): Document => JSON.parse(readFileSync(join(EXAMPLE, 'config.json'), 'utf8'));

/** A brand table with the example brand's row, named as the folder is. */
const withRow = (brandKey: string): BrandEntry[] => [
  ...BRANDS,
  { fragment: brandKey, brandKey, bundleIdentifier: `com.${brandKey}.refill`, displayName: 'X' },
];

describe('brand:check on an operator’s folder', () => {
  let scratch: string;
  before(() => {
    scratch = mkdtempSync(join(tmpdir(), 'brand-check-'));
  });
  after(() => rmSync(scratch, { recursive: true, force: true }));

  /** A copy of the example folder named `name`, with the document and files changed. */
  const folder = (
    name: string,
    edit: (d: Document) => void,
    files: Record<string, Buffer> = {},
  ) => {
    const dir = join(scratch, name);
    cpSync(EXAMPLE, dir, { recursive: true });
    const document = example();
    edit(document);
    writeFileSync(join(dir, 'config.json'), JSON.stringify(document));
    for (const [file, bytes] of Object.entries(files)) writeFileSync(join(dir, file), bytes);
    return join(dir, 'config.json');
  };

  const cases: [string, (d: Document) => void, Record<string, Buffer>, string][] = [
    [
      'a face the app does not bundle',
      (d) => (d.fonts.primary = 'Lato-Regular'),
      {},
      'config.json $.fonts.primary: expected a face the app bundles (Poppins-Regular, Poppins-Bold',
    ],
    [
      'a backend on this machine in a store build',
      (d) => (d.environment.API_URL = 'http://127.0.0.1:8787/api'),
      {},
      'config.json $.environment.API_URL: expected the shop backend\'s public https address for a production build, got "http://127.0.0.1:8787/api"',
    ],
    [
      // Enough for large text and borders, not for labels of 13 to 18 points.
      'a button colour whose white labels have 3.68:1',
      (d) => (d.colors.primary = '#F44336'),
      {},
      'config.json $.colors.primary: white button labels on "#F44336" have a contrast of 3.68:1, below the 4.5:1 their 13 to 18 point text needs (the app draws the buttons in a shifted shade instead of the brand\'s own): change colors.primary to a colour such as "#',
    ],
    [
      'a light button colour whose black labels have less than 4.5:1',
      (d) => {
        d.colors.primary = '#D32F2F';
        d.lightColor = true;
      },
      {},
      'config.json $.colors.primary: black button labels on "#D32F2F" have a contrast of 4.22:1',
    ],
    [
      'a JPEG logo',
      () => undefined,
      { 'logo.png': Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]) },
      'logo.png: expected a PNG file, got a JPEG picture',
    ],
    [
      'an HTML page for the icon',
      () => undefined,
      { 'icon.png': Buffer.from('<!DOCTYPE html><html><body>Not found</body></html>') },
      'icon.png: expected a PNG file, got an HTML page',
    ],
  ];
  for (const [label, edit, files, line] of cases) {
    it(`says what is wrong with ${label}`, async () => {
      const report = await checkBrand(folder('quillet', edit, files), {
        brands: withRow('quillet'),
      });
      assert.ok(
        report.problems.some((problem) => problem.startsWith(line)),
        `missing: ${line}\n${report.problems.join('\n')}`,
      );
    });
  }

  it('takes a backend on this machine for a local build', async () => {
    const file = folder('quillet', (d) => (d.environment.API_URL = 'http://127.0.0.1:8787/api'));
    const report = await checkBrand(file, {
      brands: withRow('quillet'),
      environmentName: 'development',
    });
    assert.deepEqual(
      report.problems.filter((line) => !line.startsWith('logo.png: the brand')),
      [],
    );
  });

  it('asks for the logo box of a brand that has none', async () => {
    const report = await checkBrand(
      folder('tamsin', () => undefined),
      { brands: withRow('tamsin') },
    );
    assert.deepEqual(report.problems, [
      'logo.png: the brand "tamsin" has no logo box in src/theme/logoSizes.ts (HEADER_SIZES), so the logo may not show at all',
    ]);
    const known = await checkBrand(folder('pandro', () => undefined));
    assert.deepEqual(known.problems, []);
  });

  it('shows a secret key by its first characters only, and says why it must go', async () => {
    const file = folder('pandro', (d) => (d.environment.STRIPE_API_KEY = 'sk_live_51abcdef'));
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', 'scripts/brand-check.ts', file],
      { cwd: ROOT },
    ).catch((error: { stdout: string; code: number }) => {
      assert.equal(error.code, 1);
      return error;
    });
    assert.match(
      stdout,
      /STRIPE_API_KEY: .*must never be in the document, which anyone can download/,
    );
    assert.match(stdout, /got "sk_live_…"/);
    assert.doesNotMatch(stdout, /51abcdef/);
  });

  it('suggests the brand key a wrongly cased one stands for', async () => {
    const report = await checkBrand('Vesk');
    assert.deepEqual(report.problems, [
      '"Vesk" is neither a file, nor an http(s) address, nor a brand key of src/config/brandTable.ts (brand keys are written with their exact case: did you mean "VESK"?)',
    ]);
  });

  it('says why a server could not be reached', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    const report = await checkBrand(`http://127.0.0.1:${port}/app/app-config/pandro/config.json`);
    assert.equal(
      report.problems[0],
      `config.json: could not be loaded (nothing answers at 127.0.0.1:${port} (connection refused))`,
    );
  });
});

describe('brand:check of a configuration server, as a browser reads it', () => {
  const ORIGIN = 'https://shop-app.example';
  type Mode = 'static' | 'some headers' | 'complete';
  let mode: Mode = 'static';
  let base = '';
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const name = (request.url ?? '').split('/').pop() ?? '';
    const cors: Record<string, string> =
      mode === 'static'
        ? {}
        : { 'Access-Control-Allow-Origin': mode === 'complete' ? ORIGIN : '*' };
    if (request.method === 'OPTIONS') {
      if (mode === 'static') return response.writeHead(405).end();
      const headers = mode === 'complete' ? 'Cache-Control, Pragma, Expires' : 'cache-control';
      return response.writeHead(204, { ...cors, 'Access-Control-Allow-Headers': headers }).end();
    }
    const type = name.endsWith('.json')
      ? mode === 'static'
        ? 'text/plain'
        : 'application/json; charset=utf-8'
      : 'image/png';
    response.writeHead(200, { ...cors, 'Content-Type': type });
    response.end(readFileSync(join(EXAMPLE, name)));
  });
  before(async () => {
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise((done) => server.close(done)));

  const browserLines = async (serving: Mode) => {
    mode = serving;
    const report = await checkBrand(`${base}/app/app-config/quillet/config.json`, {
      webOrigin: ORIGIN,
    });
    return report.problems.filter((line) => line.startsWith('config.json (a browser'));
  };

  it('reports what a plain static server does not answer', async () => {
    assert.deepEqual(await browserLines('static'), [
      `config.json (a browser at ${ORIGIN}): the browser first asks with OPTIONS, and the server answered 405: expected 204 or 200 with the CORS headers`,
      `config.json (a browser at ${ORIGIN}): the answer to GET has no Access-Control-Allow-Origin for this origin: expected "*" or "${ORIGIN}", got "none"`,
      `config.json (a browser at ${ORIGIN}): expected the content type application/json, got "text/plain"`,
    ]);
  });

  it('names the request headers the server does not allow', async () => {
    assert.deepEqual(await browserLines('some headers'), [
      `config.json (a browser at ${ORIGIN}): the answer to OPTIONS must allow the request headers cache-control, pragma, expires (Access-Control-Allow-Headers), missing: pragma, expires`,
    ]);
  });

  it('passes a server that answers the browser in full', async () => {
    assert.deepEqual(await browserLines('complete'), []);
  });
});

describe('brand:preview, before it starts anything', () => {
  const preview = (...args: string[]) =>
    run(process.execPath, ['--import', 'tsx', 'scripts/brand-preview.ts', ...args], {
      cwd: ROOT,
      env: { ...process.env, CONFIG_SERVER_URL: '', SANDBOX_BRAND_DIRS: '' },
    }).then(
      ({ stdout, stderr }) => ({ code: 0, output: stdout + stderr }),
      (error: { code: number; stdout: string; stderr: string }) => ({
        code: error.code,
        output: error.stdout + error.stderr,
      }),
    );

  it('says plainly when the brand folder fails the check or cannot be found', async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'brand-preview-'));
    try {
      const folder = join(scratch, 'quillet');
      cpSync(EXAMPLE, folder, { recursive: true });
      const document = example();
      document.colors.primary = 'transparent';
      writeFileSync(join(folder, 'config.json'), JSON.stringify(document));

      const refused = await preview('quillet', folder);
      assert.equal(refused.code, 1, refused.output);
      assert.match(refused.output, /the app would refuse this brand \(1 problem\(s\)\)/);
      assert.match(refused.output, /\$\.colors\.primary: expected an opaque colour/);
      assert.doesNotMatch(refused.output, /^Starting /m);

      const missing = await preview('quillet', join(scratch, 'nowhere'));
      assert.equal(missing.code, 1);
      assert.match(missing.output, /No config\.json in .*nowhere/);

      const wrongCase = await preview('Quillet');
      assert.equal(wrongCase.code, 2);
      assert.match(wrongCase.output, /the case matters, did you mean "quillet"\?/);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
