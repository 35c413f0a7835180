import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { precompress } from '../webExport/compress';
import {
  contentSecurityPolicy,
  hostingHeaders,
  policyFromHeaders,
} from '../webExport/contentPolicy';
import { finishPage } from '../webExport/loadingView';
import { squareIcon } from '../webExport/manifest';
import { subsetTextFaces, textFaceCharacters } from '../webExport/textFaces';
import type { WebBuildSettings } from '../webExport/settings';

const ROOT = join(__dirname, '..', '..');

const settings = (overrides: Partial<WebBuildSettings> = {}): WebBuildSettings => ({
  displayName: 'Pandro',
  brandKey: 'pandro',
  configServerUrl: 'https://config.ostrel.app',
  storefrontUrl: '',
  ...overrides,
});

/** The sources of one directive of a policy. */
const directive = (policy: string, name: string): string[] | undefined =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1);

describe('the content policy of the web build', () => {
  const cases: {
    name: string;
    input: Partial<WebBuildSettings>;
    connect: string[];
  }[] = [
    {
      name: 'an https configuration server needs no origin of its own',
      input: {},
      connect: ["'self'", 'https:'],
    },
    {
      name: 'a configuration server on this machine is named, with its port',
      input: { configServerUrl: 'http://127.0.0.1:8787' },
      connect: ["'self'", 'https:', 'http://127.0.0.1:8787'],
    },
    {
      name: 'a local storefront on another port is named as well, once per origin',
      input: {
        configServerUrl: 'http://localhost:8787',
        storefrontUrl: 'http://localhost:8787/storefront',
      },
      connect: ["'self'", 'https:', 'http://localhost:8787'],
    },
  ];
  for (const { name, input, connect } of cases) {
    it(name, () => {
      const policy = contentSecurityPolicy({ settings: settings(input), delivery: 'header' });
      assert.deepEqual(directive(policy, 'connect-src'), connect);
      // Pictures may come from where connections may go (the brand's logo), never plain http elsewhere.
      assert.deepEqual(directive(policy, 'img-src'), [
        "'self'",
        'data:',
        'blob:',
        ...connect.slice(1),
      ]);
    });
  }

  it('lets scripts, fonts and workers come from the app alone, WebAssembly compile and nothing eval', () => {
    const policy = contentSecurityPolicy({ settings: settings(), delivery: 'header' });
    assert.deepEqual(directive(policy, 'script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(directive(policy, 'font-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'worker-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
    assert.doesNotMatch(policy, /'unsafe-eval'/);
  });

  it('names the framing rule only where a browser reads it: in a header, not a <meta>', () => {
    const header = contentSecurityPolicy({ settings: settings(), delivery: 'header' });
    const meta = contentSecurityPolicy({ settings: settings(), delivery: 'meta' });
    assert.deepEqual(directive(header, 'frame-ancestors'), ["'none'"]);
    assert.equal(directive(meta, 'frame-ancestors'), undefined);
  });

  it('is read back from the _headers file the static servers use', () => {
    const policy = contentSecurityPolicy({ settings: settings(), delivery: 'header' });
    const headers = hostingHeaders(policy);
    assert.equal(policyFromHeaders(headers), policy);
    assert.match(
      headers,
      /\/_expo\/static\/\*\n {2}Cache-Control: public, max-age=31536000, immutable/,
    );
    assert.match(headers, /\/index\.html\n {2}Cache-Control: no-cache/);
  });
});

const EXPORTED = [
  '<!DOCTYPE html><html><head><meta charset="utf-8" />',
  '<meta name="theme-color" content="#FFFFFF"></head>',
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
].join('\n');

describe('the exported page', () => {
  const page = (displayName: string) =>
    finishPage(EXPORTED, {
      displayName,
      accent: '#00695C',
      themeColour: '#00695C',
      policy: "default-src 'self'",
    });

  it('holds the loading view with the name inside #root, before any script', () => {
    const html = page('Pandro');
    const root = html.indexOf('<div id="root"><div class="boot"');
    assert.ok(root > 0, 'the loading view is the first thing in #root');
    assert.ok(html.indexOf('<p class="boot-name">Pandro</p>') > root);
    assert.ok(html.indexOf('<script') > root, 'the scripts come after the loading view');
    assert.match(html, /border-top-color: #00695C/);
  });

  it('gives the policy first in the head, the manifest and the brand colour once', () => {
    const html = page('Pandro');
    assert.ok(
      html.indexOf('http-equiv="Content-Security-Policy"') < html.indexOf('<style'),
      'the policy governs every style after it',
    );
    assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest">/);
    assert.deepEqual(html.match(/name="theme-color" content="[^"]*"/g), [
      'name="theme-color" content="#00695C"',
    ]);
    assert.match(html, /<script src="\/sw-register\.js" defer><\/script>\n<\/body>/);
  });

  it('writes a name with markup characters as text', () => {
    const html = page('Tom & <Jerry>');
    assert.match(html, /<p class="boot-name">Tom &amp; &lt;Jerry&gt;<\/p>/);
    assert.doesNotMatch(html, /<Jerry>/);
  });

  it('refuses a page without the empty #root it expects', () => {
    assert.throws(
      () =>
        finishPage(EXPORTED.replace('<div id="root"></div>', '<div id="app"></div>'), {
          displayName: 'Pandro',
          accent: '#000000',
          themeColour: '#000000',
          policy: '',
        }),
      /<div id="root"><\/div>/,
    );
  });
});

describe('the installed app icon', () => {
  const picture = (width: number, height: number, colour: [number, number, number, number]) => {
    const png = new PNG({ width, height });
    for (let at = 0; at < width * height; at++) png.data.set(colour, at * 4);
    return png;
  };
  const pixel = (png: PNG, x: number, y: number) =>
    Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));

  const cases = [
    { name: 'a square picture', width: 256, height: 256, size: 192 },
    { name: 'a wide picture, upscaled', width: 100, height: 50, size: 512 },
    { name: 'a tall picture', width: 40, height: 120, size: 192 },
  ];
  for (const { name, width, height, size } of cases) {
    it(`${name} fits, centred, in a white square of ${size} px without being cropped`, () => {
      const icon = squareIcon(picture(width, height, [200, 0, 0, 255]), size);
      assert.equal(icon.width, size);
      assert.equal(icon.height, size);
      const centre = Math.floor(size / 2);
      assert.deepEqual(pixel(icon, centre, centre), [200, 0, 0, 255]);
      // The margin around the picture is white and opaque.
      assert.deepEqual(pixel(icon, 0, 0), [255, 255, 255, 255]);
      assert.deepEqual(pixel(icon, size - 1, size - 1), [255, 255, 255, 255]);
      // The picture's longer side spans 80 % of the square.
      const row = width >= height ? centre : Math.floor(size * 0.15);
      const column = width >= height ? Math.floor(size * 0.15) : centre;
      assert.deepEqual(pixel(icon, column, row), [200, 0, 0, 255]);
    });
  }

  it('lays a transparent picture over the white', () => {
    const icon = squareIcon(picture(10, 10, [0, 0, 0, 0]), 192);
    assert.deepEqual(pixel(icon, 96, 96), [255, 255, 255, 255]);
  });
});

describe('the precompressed copies', () => {
  it('sit beside each text file and decompress to it; compressed formats get none', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'ostrel-compress-'));
    try {
      const script = 'const shop = "refill";\n'.repeat(400);
      writeFileSync(join(folder, 'app.js'), script);
      writeFileSync(join(folder, 'face.woff2'), Buffer.alloc(2000, 7));
      writeFileSync(join(folder, 'tiny.json'), '{}');
      await precompress(folder);
      assert.equal(
        brotliDecompressSync(readFileSync(join(folder, 'app.js.br'))).toString(),
        script,
      );
      assert.equal(gunzipSync(readFileSync(join(folder, 'app.js.gz'))).toString(), script);
      assert.equal(existsSync(join(folder, 'face.woff2.br')), false);
      // A copy that would not be smaller is left out.
      assert.equal(existsSync(join(folder, 'tiny.json.gz')), false);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the brand text faces of the web build', () => {
  const cases: [string, boolean][] = [
    ['A', true],
    ['é', true],
    ['ł', true],
    ['€', true],
    ['…', true],
    ['™', true],
    ['Ж', false],
    ['中', false],
  ];
  for (const [character, kept] of cases) {
    it(`${kept ? 'keep' : 'leave out'} “${character}”`, () => {
      assert.equal(textFaceCharacters().includes(character), kept);
    });
  }

  it('are cut down in place, under the name the scripts point at, and stay TrueType', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'ostrel-faces-'));
    try {
      const source = join(
        ROOT,
        'node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
      );
      const face = join(folder, 'assets/node_modules/@expo-google-fonts/nunito/Nunito.0123.ttf');
      const icon = join(folder, 'assets/node_modules/@expo/vector-icons/MaterialIcons.0123.ttf');
      for (const file of [face, icon]) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, readFileSync(source));
      }
      assert.equal(await subsetTextFaces(folder), 1);
      const cut = readFileSync(face);
      assert.ok(cut.length < readFileSync(source).length / 2, 'less than half the bytes');
      assert.equal(cut.readUInt32BE(0), 0x00010000, 'a TrueType file');
      // Icon faces keep every glyph.
      assert.equal(readFileSync(icon).length, readFileSync(source).length);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('npm run export:web without its configuration server', () => {
  it('says why, before it bundles anything, and leaves the folder as it was', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as { port: number };
    await new Promise((done) => closed.close(done));
    const scratch = mkdtempSync(join(tmpdir(), 'export-web-'));
    try {
      const out = join(scratch, 'site');
      mkdirSync(out);
      writeFileSync(join(out, 'index.html'), 'the build hosted now');
      const failed = await promisify(execFile)(
        process.execPath,
        ['--import', 'tsx', 'scripts/export-web.ts', '--output-dir', out],
        {
          cwd: ROOT,
          env: {
            ...process.env,
            APP_BUNDLE_ID: 'com.pandro.refill.dev',
            APP_ENV: 'development',
            CONFIG_SERVER_URL: `http://127.0.0.1:${port}`,
          },
        },
      ).then(
        () => undefined,
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      assert.ok(failed, 'the export went through without its configuration server');
      assert.equal(failed.code, 1);
      assert.match(failed.stderr, /connection refused/);
      assert.match(failed.stderr, /Nothing was written/);
      assert.doesNotMatch(failed.stdout + failed.stderr, /Exported/);
      assert.deepEqual(readdirSync(scratch), ['site']);
      assert.deepEqual(readdirSync(out), ['index.html']);
      assert.equal(readFileSync(join(out, 'index.html'), 'utf8'), 'the build hosted now');
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
