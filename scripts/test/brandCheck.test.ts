/*
 * Runs the brand check on real folders, a loopback HTTP server and child processes, and compares
 * the problem lines an operator would read. The folder cases copy the example into a scratch
 * directory, change its document or pictures, and hand the path to checkBrand, mostly with a small
 * brand table built here. The server cases share one server whose answers depend on a mode
 * variable, set before each check. Where exit codes and printed text matter, the scripts run as
 * commands and use the app's own brand table. Expected lines are compared nearly word for word, so
 * rewording a message means changing it here too.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { BrandEntry } from '../../src/config/brandTable';
import { checkBrand, jsonSyntaxProblem, type BrandCheckOptions } from '../brand-check';

/**
 * Also the working directory of the commands started below: their script paths, such as
 * scripts/brand-check.ts, are relative to it.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * Several tests expect an empty problem list from an unedited copy, so this folder must itself
 * pass the check. Changes are made to copies of it.
 */
const EXAMPLE = join(__dirname, 'fixtures', 'quillet');
/**
 * The promise rejects when the command exits with a code other than 0, and the error then carries
 * code, stdout and stderr. Callers expecting a failure turn that rejection back into a value.
 */
const run = promisify(execFile);

// Documents as operators write them: any shape.
type Document = Record<string, any>;

/**
 * Parsed anew on each call, because the edit callbacks change the object in place: a shared one
 * would carry one case's edit into the next.
 */
const example = (): Document => JSON.parse(readFileSync(join(EXAMPLE, 'config.json'), 'utf8'));

/*
 * The tests bring their own brand table and logo boxes: the app's own change
 * whenever an operator adds a brand (the README's example of a new one may be
 * any name), and must never decide what these tests see.
 */
const row = (brandKey: string): BrandEntry => ({
  fragment: brandKey.toLowerCase(),
  brandKey,
  bundleIdentifier: `com.${brandKey.toLowerCase()}.refill`,
  displayName: 'X',
});

/** A brand table with the rows `keys`, each with a logo box unless listed in `withoutBox`. */
const tables = (keys: string[], withoutBox: string[] = []): BrandCheckOptions => ({
  brands: keys.map(row),
  // A key in both lists has a row but no box: tables(['brisk'], ['brisk']) gives a known brand
  // whose logo box is undefined, which is how the logo box test isolates that one problem.
  logoBoxOf: (key) => (keys.includes(key) && !withoutBox.includes(key) ? { width: 1 } : undefined),
});

/** The example brand's row and logo box, named as the folder is, beside a brand in capitals. */
const withRow = (brandKey: string): BrandCheckOptions => tables([brandKey, 'VESKO']);

// The tests share one scratch directory and several reuse the folder name "quillet", so they
// depend on node:test running them one after another. Run concurrently, they would overwrite each
// other's config.json.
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
    // Copying overwrites what an earlier test left under the same name, so a logo.png that was
    // deleted or replaced is restored. The case's own document and files must therefore be written
    // after this step.
    cpSync(EXAMPLE, dir, { recursive: true });
    const document = example();
    // Only the change made to the object counts; the callback's return value is ignored, which is
    // why the cases can be written as bare assignments.
    edit(document);
    writeFileSync(join(dir, 'config.json'), JSON.stringify(document));
    for (const [file, bytes] of Object.entries(files)) writeFileSync(join(dir, file), bytes);
    // Returns the path of the document, not of the folder; tests that need the folder step up from
    // it with '..'.
    return join(dir, 'config.json');
  };

  // Each row holds a label, the edit, the picture files to replace, and the beginning of the
  // expected problem. Since only the beginning is compared, a line may stop early: the contrast
  // case ends at "#" and leaves the suggested colour open.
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
        // This red has a relative luminance of about 0.161. Black on it gives (0.161 + 0.05) /
        // 0.05 = 4.22, below 4.5, while white would give 1.05 / 0.211 = 4.98 and pass. The case
        // thus fails only if lightColor really switches the check to black labels.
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
      // The folder is made inside the test because scratch has no value yet while the describe
      // body runs; the before hook sets it later.
      const report = await checkBrand(folder('quillet', edit, files), withRow('quillet'));
      assert.ok(
        report.problems.some((problem) => problem.startsWith(line)),
        `missing: ${line}\n${report.problems.join('\n')}`,
      );
    });
  }

  it("refuses a face outside the brand's own font families, which its store builds leave out", async () => {
    const file = folder('quillet', () => undefined);
    const families = (fontFamilies: string[] | undefined): BrandCheckOptions => ({
      ...withRow('quillet'),
      brands: [{ ...row('quillet'), fontFamilies }, row('VESKO')],
    });
    // The example document uses three Nunito faces, so a row listing other families must give
    // three problems, one per font key, in the order primary, bold, extraBold.
    const refused = await checkBrand(file, families(['Poppins', 'Rubik']));
    assert.deepEqual(
      refused.problems.filter((problem) => problem.includes('font families')),
      (['primary', 'bold', 'extraBold'] as const).map(
        (key) =>
          `config.json $.fonts.${key}: "Nunito-${{ primary: 'Regular', bold: 'Bold', extraBold: 'ExtraBold' }[key]}" is not of the brand's font families in src/config/brands.json (Poppins, Rubik), and its store builds carry only those: add "Nunito" to the row's fontFamilies, or name a face of Poppins or Rubik`,
      ),
    );
    // The lower-case name shows that families are matched without regard to case, as
    // buildFontFamilies does for the bundle. A row without families restricts nothing.
    for (const carried of [['nunito'], undefined]) {
      const report = await checkBrand(file, families(carried));
      assert.deepEqual(report.problems, [], String(carried));
    }
  });

  // The counterpart of the table case with the same address: without an environment name the check
  // judges a production build and refuses it, and with "development" it accepts it.
  it('takes a backend on this machine for a local build', async () => {
    const file = folder('quillet', (d) => (d.environment.API_URL = 'http://127.0.0.1:8787/api'));
    const report = await checkBrand(file, {
      ...withRow('quillet'),
      environmentName: 'development',
    });
    assert.deepEqual(report.problems, []);
  });

  it('asks for the logo box of a brand that has none, saying what to add', async () => {
    const report = await checkBrand(
      folder('brisk', () => undefined),
      tables(['brisk'], ['brisk']),
    );
    assert.deepEqual(report.problems, [
      'logo.png: the brand "brisk" has no logo box, so the logo may not show at all: add "brisk": { width: …, height: … } to HEADER_SIZES in src/theme/logoSizes.ts, the box in points the logo is drawn for (e.g. { width: 115, height: 100 / 3 } for a wide logo, { width: 100, height: 100 } for a square one)',
    ]);
    // The same folder with a box in the table has no problems, so the missing box alone caused the
    // line above.
    const known = await checkBrand(
      folder('brisk', () => undefined),
      tables(['brisk']),
    );
    assert.deepEqual(known.problems, []);
  });

  it('takes the brand folder itself, as brand:preview does, and reads the pictures in it', async () => {
    const file = folder('quillet', () => undefined);
    for (const target of [join(file, '..'), `${join(file, '..')}/`]) {
      const report = await checkBrand(target, withRow('quillet'));
      assert.deepEqual(report.problems, [], target);
      assert.equal(report.source, file);
      assert.ok(report.notes.some((note) => note.startsWith('logo.png: PNG,')));
    }
    const empty = join(scratch, 'empty-folder');
    // The copy also creates the directory, which then holds a picture but no config.json. The
    // expected result is a single line about the document, with nothing about the absent icon.
    cpSync(join(EXAMPLE, 'logo.png'), join(empty, 'logo.png'));
    const missing = await checkBrand(empty, withRow('quillet'));
    assert.deepEqual(missing.problems, [
      `No config.json in ${empty}: the brand folder holds config.json, logo.png and icon.png.`,
    ]);
  });

  it('refuses a brand that would not build or be served under its folder name', async () => {
    // The first two rows take the brand key from the folder's name, the last two from the brandKey
    // option. The last message leaves out the hint about --brand, since the key was already given
    // that way.
    const cases: [string, BrandCheckOptions, string][] = [
      [
        'Quillet',
        withRow('quillet'),
        'the folder is named "Quillet", the brand key in src/config/brands.json is "quillet": the configuration server\'s folder must be named with the key\'s exact case (rename the folder, or name the key with --brand)',
      ],
      [
        'brisk',
        withRow('quillet'),
        '"brisk" has no row in src/config/brands.json: add the brand\'s row there first (README, "Adding a shop brand", step 1), or name its brand key with --brand <key>',
      ],
      [
        'quillet',
        { ...withRow('quillet'), brandKey: 'QUILLET' },
        '--brand "QUILLET" is no brand key of src/config/brands.json: the case matters, did you mean "quillet"?',
      ],
      [
        'quillet',
        { ...withRow('quillet'), brandKey: 'brisk' },
        '"brisk" has no row in src/config/brands.json: add the brand\'s row there first (README, "Adding a shop brand", step 1)',
      ],
    ];
    for (const [name, options, line] of cases) {
      const report = await checkBrand(
        folder(name, () => undefined),
        options,
      );
      // The whole list is compared: "brisk" has no logo box in this table either, yet only the
      // missing row is reported.
      assert.deepEqual(report.problems, [line], name);
    }
    // A key named with --brand for a folder of another name is fine: it says where to upload it.
    const named = await checkBrand(
      folder('my-draft', () => undefined),
      {
        ...withRow('quillet'),
        brandKey: 'quillet',
      },
    );
    assert.deepEqual(named.problems, []);
    assert.ok(
      named.notes.includes(
        'the folder is named "my-draft": upload it as /app/app-config/quillet/ on the configuration server',
      ),
    );
  });

  it('says how to fix a missing picture, a web page saved as one, and a JSON typo', async () => {
    const file = folder('quillet', () => undefined, {
      'icon.png': Buffer.from('<!DOCTYPE html><html><body>Not found</body></html>'),
    });
    // Deleted after folder() has run, since the copy in there would bring the file back.
    rmSync(join(file, '..', 'logo.png'));
    const report = await checkBrand(file, withRow('quillet'));
    assert.deepEqual(report.problems, [
      `logo.png: not found in ${join(file, '..')}: add the brand's logo (header and splash; a transparent background) there, as a PNG file (README, "Adding a shop brand", step 3)`,
      "icon.png: expected a PNG file, got an HTML page (a web page saved under the picture's name: save the picture itself, as PNG)",
    ]);

    writeFileSync(file, '{\n  "name": "Quillet",\n  "shortName": "Q"\n  "countryCode": "NZ"\n}');
    const typo = await checkBrand(file, withRow('quillet'));
    assert.match(typo.problems[0], /^config\.json line 4, column 3: expected JSON text \(/);
    assert.doesNotMatch(typo.problems[0], /position/);
  });

  it('turns any message of JSON.parse into a line and a column', () => {
    const text = '{\n  "a": 1,\n  "b": }';
    assert.equal(
      jsonSyntaxProblem(text, new SyntaxError('Unexpected token } in JSON at position 19')),
      'config.json line 3, column 8: expected JSON text (Unexpected token })',
    );
    // This wording already ends in a line and column of its own; the whole tail from "in JSON at
    // position" must go, or the place would be given twice.
    assert.equal(
      jsonSyntaxProblem(
        text,
        new SyntaxError(
          `Unexpected token '}', "..." is not valid JSON in JSON at position 19 (line 3 column 8)`,
        ),
      ),
      `config.json line 3, column 8: expected JSON text (Unexpected token '}', "..." is not valid JSON)`,
    );
    // Without a position in the message there is nothing to convert, so the line names the file
    // alone.
    assert.equal(
      jsonSyntaxProblem('', new SyntaxError('Unexpected end of JSON input')),
      'config.json: expected JSON text (Unexpected end of JSON input)',
    );
  });

  it('shows a secret key by its first characters only, and says why it must go', async () => {
    // The app's own table: the example brand's row and logo box are in it (README).
    const file = folder('quillet', (d) => (d.environment.STRIPE_API_KEY = 'sk_live_51abcdef'));
    // Run as a command because the printed text and the exit code are what is tested. The catch
    // returns the error, which has a stdout too, so the assertions below read the output either
    // way.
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
    // No such path exists, so the argument is tried as a brand key. The capitals of "VESKO" in the
    // table are there for this near miss.
    const report = await checkBrand('Vesko', withRow('quillet'));
    assert.deepEqual(report.problems, [
      '"Vesko" is neither a file or folder, nor an http(s) address, nor a brand key of src/config/brands.json (brand keys are written with their exact case: did you mean "VESKO"?)',
    ]);
  });

  it('says why a server could not be reached', async () => {
    const closed = createServer();
    // Port 0 lets the system choose a free port. Closing the server again leaves a port number
    // where a connection is refused.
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
  // The last part of the path picks the file from the example folder. "static" sends no CORS
  // headers, "some headers" allows any origin but too few request headers, and "complete" names
  // the origin and allows what the check asks for.
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const name = (request.url ?? '').split('/').pop() ?? '';
    const cors: Record<string, string> =
      mode === 'static'
        ? {}
        : { 'Access-Control-Allow-Origin': mode === 'complete' ? ORIGIN : '*' };
    if (request.method === 'OPTIONS') {
      if (mode === 'static') return response.writeHead(405).end();
      // The complete list is written in capitals and the check reports names in lower case, so
      // "complete" passes only if header names are compared without regard to case.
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
    // Set before the request goes out, because the server reads it while answering. Two calls at
    // once would disturb each other, so each is awaited.
    mode = serving;
    const report = await checkBrand(`${base}/app/app-config/quillet/config.json`, {
      webOrigin: ORIGIN,
    });
    // Other problems of the served brand are dropped here; these tests are about the browser's
    // view alone.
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
  // Resolves for success and failure alike, so that tests can compare the code. Both variables are
  // blanked because the caller's shell could change the outcome: with a CONFIG_SERVER_URL set, the
  // preview skips the folder check and goes straight to starting the servers.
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
      // Exactly one fault, as the message asserted below counts "1 problem(s)".
      document.colors.primary = 'transparent';
      writeFileSync(join(folder, 'config.json'), JSON.stringify(document));

      const refused = await preview('quillet', folder);
      assert.equal(refused.code, 1, refused.output);
      assert.match(refused.output, /the app would refuse this brand \(1 problem\(s\)\)/);
      assert.match(refused.output, /\$\.colors\.primary: expected an opaque colour/);
      // "Starting" opens the banner that start.mjs prints, so its absence shows the preview
      // stopped before launching anything. The m flag lets ^ match at any line of the output.
      assert.doesNotMatch(refused.output, /^Starting /m);

      const missing = await preview('quillet', join(scratch, 'nowhere'));
      assert.equal(missing.code, 1);
      assert.match(missing.output, /No config\.json in .*nowhere/);

      // The key is looked up before any folder, so a wrong one ends with the usage text and code
      // 2, whereas folder problems end with code 1.
      const wrongCase = await preview('Quillet');
      assert.equal(wrongCase.code, 2);
      assert.match(wrongCase.output, /the case matters, did you mean "quillet"\?/);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
