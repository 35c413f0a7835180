/*
 * Checks the steps that turn an exported web build into a site ready for hosting: the content
 * policy and header file, the finished page, the icon, the compressed copies and the reduced text
 * faces. Most tests call a step directly with small inputs. For the policy, build settings and a
 * brand document pass through `brandHosts` to `contentSecurityPolicy`, and `hostingHeaders` writes
 * the outcome into a text that is then read back. Tests that write files work in temporary folders
 * and remove them afterwards. The last one starts the real export script as a separate process.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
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
import { linkingScreens } from '../../src/navigation/linkingScreens';
import {
  answeredWithPage,
  appPaths,
  brandHosts,
  contentSecurityPolicy,
  everyPathHeaders,
  hostingHeaders,
  policyFromHeaders,
} from '../webExport/contentPolicy';
import type { BrandHostsDocument } from '../webExport/contentPolicy';
import { finishPage } from '../webExport/loadingView';
import { squareIcon } from '../webExport/manifest';
import { facesNamed, subsetTextFaces, textFaceCharacters } from '../webExport/textFaces';
import type { WebBuildSettings } from '../webExport/settings';

/**
 * Two levels up from this folder. It serves to find an installed font and as the working directory
 * of the export script.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * A store build against the public configuration server. The overrides are spread last, so a case
 * names only what differs from that.
 */
const settings = (overrides: Partial<WebBuildSettings> = {}): WebBuildSettings => ({
  displayName: 'Pandro',
  brandKey: 'pandro',
  configServerUrl: 'https://config.ostrel.app',
  storefrontUrl: '',
  staging: false,
  ...overrides,
});

/** The sources of one directive of a policy. */
const directive = (policy: string, name: string): string[] | undefined =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1);

const DOCUMENT = {
  environment: { API_URL: 'https://api.pandro.example/v1', SHOP: 'pandro-refill.myshopify.com' },
  environment_staging: {
    API_URL: 'https://staging.pandro.example/api',
    SHOP: 'pandro-refill-staging.myshopify.com',
  },
};

/**
 * Uses header delivery, the form that can carry every directive checked here.
 */
const policyOf = (input: Partial<WebBuildSettings>, document: BrandHostsDocument = DOCUMENT) =>
  contentSecurityPolicy({ hosts: brandHosts(settings(input), document), delivery: 'header' });

describe('the content policy of the web build', () => {
  // `connect` and `img` hold the sources after the fixed ones, in the order the policy lists them;
  // the comparison is strict about order and about repeats.
  const cases: {
    name: string;
    input: Partial<WebBuildSettings>;
    connect: string[];
    img: string[];
  }[] = [
    {
      name: "a store build reaches the configuration server, the document's backend and shop, and the shop's pictures",
      input: {},
      connect: [
        'https://config.ostrel.app',
        'https://api.pandro.example',
        'https://pandro-refill.myshopify.com',
      ],
      img: [
        'https://config.ostrel.app',
        'https://api.pandro.example',
        'https://pandro-refill.myshopify.com',
        'https://cdn.shopify.com',
      ],
    },
    {
      name: 'a staging build names the staging block instead',
      input: { staging: true },
      connect: [
        'https://config.ostrel.app',
        'https://staging.pandro.example',
        'https://pandro-refill-staging.myshopify.com',
      ],
      img: [
        'https://config.ostrel.app',
        'https://staging.pandro.example',
        'https://pandro-refill-staging.myshopify.com',
        'https://cdn.shopify.com',
      ],
    },
    {
      name: 'a configuration server, backend and storefront on this machine are named once, with the port',
      input: {
        configServerUrl: 'http://127.0.0.1:8787',
        storefrontUrl: 'http://127.0.0.1:8787/storefront',
      },
      connect: ['http://127.0.0.1:8787'],
      img: ['http://127.0.0.1:8787'],
    },
  ];
  for (const { name, input, connect, img } of cases) {
    it(name, () => {
      // The local case needs a backend on the same machine, or a second host would join the list.
      // Its expected sources contain neither `pandro.local` nor the picture host: a storefront
      // address in the settings takes the place of the shop domain.
      const document = input.configServerUrl?.startsWith('http://127.0.0.1')
        ? { environment: { API_URL: 'http://127.0.0.1:8787/api', SHOP: 'pandro.local' } }
        : DOCUMENT;
      const policy = policyOf(input, document);
      assert.deepEqual(directive(policy, 'connect-src'), ["'self'", ...connect]);
      assert.deepEqual(directive(policy, 'img-src'), ["'self'", 'data:', 'blob:', ...img]);
      // No scheme on its own: no host the brand does not name.
      assert.doesNotMatch(policy, /\shttps?:(\s|;|$)/);
    });
  }

  // Each row gives the settings, the document and a pattern for the message. Most patterns include
  // the field or block at fault, so a case cannot pass on an error about something else.
  const refused: [string, Partial<WebBuildSettings>, BrandHostsDocument, RegExp][] = [
    [
      'a backend at an address in brackets',
      {
        configServerUrl: 'http://127.0.0.1:8787',
        storefrontUrl: 'http://127.0.0.1:8787/storefront',
      },
      { environment: { API_URL: 'http://[::1]:8787/api', SHOP: 'x' } },
      /cannot name environment\.API_URL \("http:\/\/\[::1\]:8787\/api"\).*brackets/,
    ],
    [
      'a shop domain that is no host name',
      {},
      { environment: { API_URL: 'https://api.pandro.example', SHOP: 'pandro shop;*' } },
      /cannot name environment\.SHOP/,
    ],
    [
      'a backend of another scheme',
      {},
      { environment: { API_URL: 'ftp://api.pandro.example', SHOP: 'pandro.myshopify.com' } },
      /cannot name environment\.API_URL/,
    ],
    [
      'a document without the block the build reads',
      { staging: true },
      { environment: DOCUMENT.environment },
      /"environment_staging" block, which is missing/,
    ],
    [
      'a document without a backend',
      {},
      { environment: { SHOP: 'x.myshopify.com' } },
      /no address given/,
    ],
  ];
  for (const [name, input, document, message] of refused) {
    it(`stops the export for ${name}`, () => {
      // The error has to come from `brandHosts`, before a policy is put together from hosts that
      // cannot be named in it.
      assert.throws(() => brandHosts(settings(input), document), message);
    });
  }

  it("names the card-payment service's script, frames and API for a brand with a real key, and nothing for the sandbox's", () => {
    // The rest of the environment block stays the same, so the key alone decides whether the
    // payment sources appear.
    const withKey = (key: string) =>
      policyOf({}, { environment: { ...DOCUMENT.environment, STRIPE_API_KEY: key } });
    // A live key and a test key both count as real, since both work with the same service hosts.
    for (const key of ['pk_live_51Abc', 'pk_test_51Abc']) {
      const policy = withKey(key);
      assert.deepEqual(directive(policy, 'script-src'), [
        "'self'",
        "'wasm-unsafe-eval'",
        'https://js.stripe.com',
        'https://*.js.stripe.com',
      ]);
      assert.deepEqual(directive(policy, 'frame-src'), [
        'https://js.stripe.com',
        'https://*.js.stripe.com',
        'https://hooks.stripe.com',
      ]);
      assert.ok(directive(policy, 'connect-src')?.includes('https://api.stripe.com'), key);
    }
    // `pk_sandbox_test` shares the `pk_` start with real keys, so that prefix alone must not open
    // the policy. Without a real key no frame is allowed at all.
    for (const key of ['pk_sandbox_test', '']) {
      const policy = withKey(key);
      assert.deepEqual(directive(policy, 'script-src'), ["'self'", "'wasm-unsafe-eval'"]);
      assert.deepEqual(directive(policy, 'frame-src'), ["'none'"]);
      assert.doesNotMatch(policy, /stripe/);
    }
  });

  it('lets scripts, fonts and workers come from the app alone, WebAssembly compile and nothing eval', () => {
    const policy = policyOf({});
    assert.deepEqual(directive(policy, 'script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(directive(policy, 'font-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'worker-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
    // The opening quote in the pattern matters: it keeps `'wasm-unsafe-eval'`, which the policy
    // does contain, from matching.
    assert.doesNotMatch(policy, /'unsafe-eval'/);
  });

  it('names the framing rule only where a browser reads it: in a header, not a <meta>', () => {
    const hosts = brandHosts(settings(), DOCUMENT);
    const header = contentSecurityPolicy({ hosts, delivery: 'header' });
    const meta = contentSecurityPolicy({ hosts, delivery: 'meta' });
    assert.deepEqual(directive(header, 'frame-ancestors'), ["'none'"]);
    assert.equal(directive(meta, 'frame-ancestors'), undefined);
  });

  it('is read back from the _headers file the static servers use', () => {
    const policy = policyOf({});
    const headers = hostingHeaders(policy, ['/', '/cart']);
    assert.equal(policyFromHeaders(headers), policy);
    // The comparison is exact, so the caching rules, which belong to single paths, must not turn
    // up among the headers for every path.
    assert.deepEqual(everyPathHeaders(headers), {
      'Content-Security-Policy': policy,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
    // The header line must follow its path directly, indented by two spaces. The age is in
    // seconds: 365 days of 86,400 seconds make 31,536,000.
    assert.match(
      headers,
      /\/_expo\/static\/\*\n {2}Cache-Control: public, max-age=31536000, immutable/,
    );
  });
});

describe('the caching headers of the web build', () => {
  // Derived from the navigation's own screens, so the caching rules tested here follow the
  // addresses the app really has.
  const paths = appPaths(linkingScreens);

  it('list every address the app answers with its page, once each', () => {
    for (const path of [
      '/',
      '/sign-in',
      '/dashboard',
      '/shop',
      '/shop/quantity',
      '/cart',
      '/cart/payment',
      '/containers/at-home/weight',
      '/shopping-list',
      '/shopping-list/product',
      '/account',
    ]) {
      assert.ok(paths.includes(path), path);
    }
    // A set drops repeats, so equal sizes mean that no address is listed twice.
    assert.equal(new Set(paths).size, paths.length);
    // Only lower-case letters and hyphens may stand between slashes. A parameter such as `:id`, a
    // trailing slash or a double slash would fail.
    assert.ok(
      paths.every((path) => path === '/' || /^\/[a-z-]+(\/[a-z-]+)*$/.test(path)),
      paths.join(' '),
    );
  });

  it('ask again for the page under every address, the worker and the manifest', () => {
    const headers = hostingHeaders("default-src 'self'", paths);
    // A new rule starts where a line begins with a slash; the lookahead leaves that slash in
    // place. Header lines are indented and therefore stay with their rule, whose first line is the
    // path pattern.
    const rules = headers.split(/\n(?=\/)/).map((rule) => rule.split('\n'));
    // Looks for the pattern as written and does not expand wildcards, so `/cart` needs a rule of
    // its own. A missing rule gives undefined and fails the comparison.
    const cacheOf = (path: string) =>
      rules
        .find(([pattern]) => pattern === path)
        ?.find((line) => line.includes('Cache-Control'))
        ?.trim();
    for (const path of [
      '/',
      '/index.html',
      '/cart',
      '/shop/quantity',
      '/sw.js',
      '/manifest.webmanifest',
    ]) {
      assert.equal(cacheOf(path), 'Cache-Control: no-cache', path);
    }
    for (const path of ['/_expo/static/*', '/assets/*']) {
      assert.equal(cacheOf(path), 'Cache-Control: public, max-age=31536000, immutable', path);
    }
  });

  it('answer a missing script or asset as missing, and any other address with the page', () => {
    // `/assets-list` begins like the asset folder but does not lie inside it, so it gets the page.
    // Answering a missing script with the page would hand HTML to a browser that asked for code.
    const cases: [string, boolean][] = [
      ['/', true],
      ['/cart', true],
      ['/assets-list', true],
      ['/_expo/static/js/web/index-0123.js', false],
      ['/assets/node_modules/x.ttf', false],
    ];
    for (const [path, page] of cases) assert.equal(answeredWithPage(path), page, path);
  });
});

/**
 * A small export with the three things the finishing step works on: an empty `#root`, a white
 * theme colour to replace, and a deferred script.
 */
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
    // `indexOf` gives -1 for missing text, so this also proves the markup was found. The two
    // checks after it compare against `root` and thereby prove the same for the name and the
    // script.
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
    // A global match returns every occurrence, so a list of one shows that the exported white was
    // replaced and not merely joined by a second tag.
    assert.deepEqual(html.match(/name="theme-color" content="[^"]*"/g), [
      'name="theme-color" content="#00695C"',
    ]);
    assert.match(html, /<script src="\/sw-register\.js" defer><\/script>\n<\/body>/);
  });

  it('writes a name with markup characters as text', () => {
    // The ampersand tests the order of escaping: if it were replaced after the angle brackets,
    // `&lt;` would turn into `&amp;lt;`.
    const html = page('Tom & <Jerry>');
    assert.match(html, /<p class="boot-name">Tom &amp; &lt;Jerry&gt;<\/p>/);
    assert.doesNotMatch(html, /<Jerry>/);
  });

  it('refuses a page without the empty #root it expects', () => {
    // The message must quote the markup that was looked for, so that a change in the exported page
    // is easy to trace.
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
  // Fills a picture with one colour. The data holds four bytes per pixel, red, green, blue and
  // alpha, hence the step of `at * 4`.
  const picture = (width: number, height: number, colour: [number, number, number, number]) => {
    const png = new PNG({ width, height });
    for (let at = 0; at < width * height; at++) png.data.set(colour, at * 4);
    return png;
  };
  // Rows follow one another in the data, so (96, 96) in a 192 px icon starts at (96 × 192 + 96) ×
  // 4 = 74,112. The copy into a plain array lets the strict comparison accept an array literal.
  const pixel = (png: PNG, x: number, y: number) =>
    Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));

  // The three shapes cover both directions of scaling: 256 px shrinks to fit a 192 px icon, while
  // 100 px has to grow for one of 512 px.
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
      // A picture spanning 80 % starts 10 % in, so a point at 15 % must already show it. At 192 px
      // that is pixel 28 against a margin of about 19, at 512 px pixel 76 against about 51. The
      // offset runs along the longer side, and the other coordinate stays in the middle.
      const column = width >= height ? Math.floor(size * 0.15) : centre;
      assert.deepEqual(pixel(icon, column, row), [200, 0, 0, 255]);
    });
  }

  it('lays a transparent picture over the white', () => {
    // The pixels are black with zero alpha. Ignoring the alpha would give black, and copying them
    // as they are would leave a hole in the icon.
    const icon = squareIcon(picture(10, 10, [0, 0, 0, 0]), 192);
    assert.deepEqual(pixel(icon, 96, 96), [255, 255, 255, 255]);
  });
});

describe('the precompressed copies', () => {
  it('sit beside each text file and decompress to it; compressed formats get none', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'ostrel-compress-'));
    try {
      // 400 repeats of a 23-byte line, 9,200 bytes in all, which both formats shrink easily.
      const script = 'const shop = "refill";\n'.repeat(400);
      writeFileSync(join(folder, 'app.js'), script);
      // 2,000 equal bytes would compress very well, so a missing copy shows that the file type was
      // skipped and not that the size check dropped it.
      writeFileSync(join(folder, 'face.woff2'), Buffer.alloc(2000, 7));
      // Two bytes cannot get smaller: the gzip header and trailer alone take 18.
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
  // Accented Latin letters and typographic signs are kept, while Cyrillic and Chinese characters
  // are not.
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

  it('are cut down, named by their cut content, and the scripts and the page that name them follow', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'ostrel-faces-'));
    try {
      // A real font from the installed package, because cutting glyphs needs a file that can be
      // parsed.
      const source = join(
        ROOT,
        'node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
      );
      // Stands in the file name of the face and in the main script's text, the two places where
      // the new hash has to replace it.
      const oldFace = 'f04f0e9ff969fd52a75deade3a9761cd';
      const face = join(
        folder,
        `assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${oldFace}.ttf`,
      );
      const icon = join(
        folder,
        'assets/node_modules/@expo/vector-icons/MaterialIcons.0123456789abcdef0123456789abcdef.ttf',
      );
      // The icon file receives the same bytes as the text face. It could be cut just as well, so
      // its staying whole comes from where it lies and what it is called.
      for (const file of [face, icon]) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, readFileSync(source));
      }
      const scripts = join(folder, '_expo/static/js/web');
      mkdirSync(scripts, { recursive: true });
      const mainName = 'index-8d3dd5f9a6facf7bb19f6c11a3f01647.js';
      const chunkName = 'signedIn-44c3ac58de5ed20dc2a8665f8bff15fa.js';
      // The main script names the face and the chunk, and the page names the main script. A new
      // face hash therefore changes the script's text, then the script's name, and then the page.
      writeFileSync(
        join(scripts, mainName),
        `register({name:"Nunito_400Regular",hash:"${oldFace}",type:"ttf"});load("/_expo/static/js/web/${chunkName}");`,
      );
      writeFileSync(join(scripts, chunkName), 'chunk();');
      writeFileSync(
        join(folder, 'index.html'),
        `<script src="/_expo/static/js/web/${mainName}" defer></script>`,
      );

      // Works on the folder in place and returns the new paths. The folder holds one text face, so
      // the first entry is the one to check.
      const [cutFace] = await subsetTextFaces(folder);
      const cut = readFileSync(cutFace);
      assert.ok(cut.length < readFileSync(source).length / 2, 'less than half the bytes');
      assert.equal(cut.readUInt32BE(0), 0x00010000, 'a TrueType file');
      // Taken from the bytes on disk after the cut. A name kept from the full face could let a
      // browser reuse an old cached copy, as assets are cached as immutable.
      const faceHash = createHash('md5').update(cut).digest('hex');
      assert.equal(cutFace, face.replace(oldFace, faceHash));
      assert.equal(existsSync(face), false, 'the old name is gone');

      // The main script names the new face, and is itself named anew; the page follows.
      const names = readdirSync(scripts).sort();
      const main = names.find((name) => name.startsWith('index-')) ?? '';
      assert.notEqual(main, mainName);
      const mainText = readFileSync(join(scripts, main), 'utf8');
      assert.match(mainText, new RegExp(`hash:"${faceHash}"`));
      // The hash must cover the text with the new face name already in it. Renaming the script
      // before changing its text would leave a name that does not fit its content.
      assert.equal(main, `index-${createHash('md5').update(mainText).digest('hex')}.js`);
      assert.match(readFileSync(join(folder, 'index.html'), 'utf8'), new RegExp(main));
      // A chunk that names no face keeps its name.
      assert.ok(names.includes(chunkName));
      // Icon faces keep every glyph and their name.
      assert.equal(readFileSync(icon).length, readFileSync(source).length);
    } finally {
      // Runs when an assertion fails as well, so no font copies are left in the temporary folder.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it("are found for the brand document's face names", () => {
    const files = [
      '/x/assets/nunito/400Regular/Nunito_400Regular.aa.ttf',
      '/x/assets/nunito/700Bold/Nunito_700Bold.bb.ttf',
      '/x/assets/nunito/800ExtraBold/Nunito_800ExtraBold.cc.ttf',
      '/x/assets/poppins/700Bold/Poppins_700Bold.dd.ttf',
    ];
    // `Nunito-Regular` has to find `Nunito_400Regular`: the family and the style must both fit,
    // with the weight number between them passed over. A face the document does not name arrives
    // as undefined and is skipped.
    assert.deepEqual(facesNamed(files, ['Nunito-Regular', 'Nunito-ExtraBold', undefined]), [
      files[0],
      files[2],
    ]);
    // An unknown family, an unknown style and a name without a style each find nothing, and none
    // of them throws.
    assert.deepEqual(facesNamed(files, ['Arial-Regular', 'Nunito-Light', 'Nunito']), []);
  });
});

describe('npm run export:web without its configuration server', () => {
  it('says why, before it bundles anything, and leaves the folder as it was', async () => {
    // Listening on port 0 makes the system pick a free port. Once the server is closed again,
    // connecting to that port is refused, which gives a missing server without a fixed port
    // number.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    // Read while the server still listens, because `address()` returns null after it has closed.
    const { port } = closed.address() as { port: number };
    await new Promise((done) => closed.close(done));
    const scratch = mkdtempSync(join(tmpdir(), 'export-web-'));
    try {
      const out = join(scratch, 'site');
      mkdirSync(out);
      // Stands for an earlier build, so that the test can tell an untouched folder from an emptied
      // or rewritten one.
      writeFileSync(join(out, 'index.html'), 'the build hosted now');
      // The script runs under the same Node program, with `tsx` loaded to read TypeScript.
      // `execFile` rejects on a non-zero exit, and the rejected error carries the code and both
      // outputs. The two handlers swap the outcomes: success becomes undefined and the failure
      // becomes the value to inspect.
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
      // Both streams are searched, so a success message may not appear beside the error either.
      assert.doesNotMatch(failed.stdout + failed.stderr, /Exported/);
      // The parent folder is listed too, which shows that no working folder was left next to the
      // output.
      assert.deepEqual(readdirSync(scratch), ['site']);
      assert.deepEqual(readdirSync(out), ['index.html']);
      assert.equal(readFileSync(join(out, 'index.html'), 'utf8'), 'the build hosted now');
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
