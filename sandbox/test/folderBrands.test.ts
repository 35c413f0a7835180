/*
 * Starts sandboxes on folders of brand files and checks what they serve, seed and warn about.
 * `writeBrand` copies the example brand and lets each test edit its document. The folders have to
 * be written before `start`, because the sandbox reads them at that moment. The tests of the first
 * suite mostly read from one shared sandbox, while those about kept databases, bad pictures and
 * host names start their own.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { checkBrandDocument } from '../../src/config/brandDocument';
import { EXAMPLE_BRAND_FOLDER } from '../src/folderBrands';
import { call, DEMO, signIn, start, type Started } from './helpers';

const TAMSIN_SHOP = 'tamsin-refill.myshopify.com';

/** A brand folder written as the README says: the example's files, the operator's own document. */
const writeBrand = (root: string, key: string, edit: (d: Record<string, any>) => void) => {
  const folder = join(root, key);
  // Starting from a full copy means a test states only what differs. `edit` changes the parsed
  // document in place and its return value is ignored. `force` lets the removal pass when the
  // example has no brand.json.
  cpSync(EXAMPLE_BRAND_FOLDER, folder, { recursive: true });
  rmSync(join(folder, 'brand.json'), { force: true });
  const document = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8'));
  edit(document);
  writeFileSync(join(folder, 'config.json'), JSON.stringify(document, null, 2));
  return folder;
};

describe('brands from an operator’s folders', () => {
  let s: Started;
  let brands: string;
  before(async () => {
    brands = mkdtempSync(join(tmpdir(), 'sandbox-brands-'));
    writeBrand(brands, 'tamsin', (d) => {
      d.name = 'Tamsin Refills';
      d.notReadByTheApp = { kept: true };
      d.environment.SHOP = TAMSIN_SHOP;
      d.environment.API_URL = 'https://api.tamsin.example';
      d.environment_staging.SHOP = 'tamsin-staging.myshopify.com';
      d.environment_staging.API_URL = 'https://staging.tamsin.example';
    });
    // The colour is the only defect. Both shops are renamed as well, or this brand would claim the
    // example's shop, as copycat does, and be left out.
    writeBrand(brands, 'blotted', (d) => {
      d.colors.primary = 'notacolour';
      d.environment.SHOP = 'blotted-refill.myshopify.com';
      d.environment_staging.SHOP = 'blotted-refill-staging.myshopify.com';
    });
    // A shop that is another brand's cannot be served a second time.
    writeBrand(brands, 'copycat', () => undefined);
    // The example folder given again, as brand:preview does, is still one brand.
    s = await start({ brandDirs: [brands, EXAMPLE_BRAND_FOLDER].join(',') });
  });
  after(async () => {
    await s.stop();
    rmSync(brands, { recursive: true, force: true });
  });

  it('serves the document with the backends pointed at the sandbox, and its pictures', async () => {
    const answer = await call(s.url, 'GET', '/app/app-config/tamsin/config.json');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.environment.API_URL, `${s.url}/api`);
    assert.equal(answer.body.environment_staging.API_URL, `${s.url}/staging/api`);
    assert.equal(answer.body.environment.SHOP, TAMSIN_SHOP);
    assert.deepEqual(answer.body.notReadByTheApp, { kept: true });
    assert.equal(checkBrandDocument(answer.body, 'staging').ok, true);

    const logo = await fetch(`${s.url}/app/app-config/tamsin/logo.png`);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    // Compared byte for byte with the file in the brand folder.
    assert.deepEqual(
      Buffer.from(await logo.arrayBuffer()),
      readFileSync(join(brands, 'tamsin', 'logo.png')),
    );
  });

  it('serves the example brand without being told, once however often it is named', async () => {
    // The folder was named in `brandDirs` on top of being served by default, and even so no
    // warning may mention it.
    assert.deepEqual(
      s.sandbox.warnings.filter((line) => line.includes(EXAMPLE_BRAND_FOLDER)),
      [],
    );
    const answer = await call(s.url, 'GET', '/app/app-config/quillet/config.json');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.name, 'Quillet Refill Pantry');
    assert.equal(answer.body.environment.API_URL, `${s.url}/api`);
  });

  it('seeds a shop, products, the demo customer and a staff code for each, in both environments', async () => {
    // Each environment has its own path prefix and its own shop, so a seed that covered only one
    // of them fails here.
    for (const [prefix, shop] of [
      ['/api', TAMSIN_SHOP],
      ['/staging/api', 'tamsin-staging.myshopify.com'],
    ]) {
      const login = await call(s.url, 'POST', `${prefix}/login/customer?shop=${shop}`, {
        body: DEMO,
      });
      // A refused sign-in can also answer with status 200, so the body's `success` is what counts.
      assert.equal(login.body.success, true, `${shop}: ${JSON.stringify(login.body)}`);
      const product = await call(
        s.url,
        'GET',
        `${prefix}/shopify-stores/${shop}/product-variants/OATS-1`,
        { token: login.body.token },
      );
      assert.equal(product.body.success, true, shop);
    }
    // `signIn` uses the /api prefix, so the containers are checked for that environment alone.
    const demo = await signIn(s.url, TAMSIN_SHOP);
    const containers = await call(s.url, 'GET', `/api/customers/${demo.id}/containers`, {
      token: demo.token,
    });
    assert.deepEqual(
      containers.body.containers.map((c: { name: string }) => c.name),
      ['Paper Bag', 'Glass Jar', 'Tupperware Tub'],
    );
    // Tamsin has no entry in APPROVAL_CODES and gets a random code, so only its form of four
    // digits can be checked.
    assert.match(s.sandbox.summary.approvalCodes.tamsin, /^\d{4}$/);
    assert.ok(s.sandbox.summary.brands.some((brand) => brand.key === 'tamsin'));
  });

  it('serves a document the app would refuse as written, and says what the app would refuse', async () => {
    const answer = await call(s.url, 'GET', '/app/app-config/blotted/config.json');
    assert.equal(answer.body.colors.primary, 'notacolour');
    const blotted = s.sandbox.folderBrands.find((brand) => brand.key === 'blotted');
    // If the brand were absent, the optional chain would give undefined, which is not equal to the
    // list, so the test would still fail.
    assert.deepEqual(
      blotted?.problems.map((line) => line.split(':')[0]),
      ['$.colors.primary'],
    );
    assert.deepEqual(s.sandbox.folderBrands.find((b) => b.key === 'tamsin')?.problems, []);
    // A brand left out does not appear in the list at all, unlike blotted, which appears together
    // with its problems.
    assert.equal(
      s.sandbox.folderBrands.some((b) => b.key === 'copycat'),
      false,
    );
    // copycat was written without edits, so it still holds the example's shop. Only the end of the
    // line is compared, which leaves its beginning free.
    assert.ok(
      s.sandbox.warnings.some((line) =>
        line.endsWith(
          "the shop quillet-refill.myshopify.com is another brand's already; left out.",
        ),
      ),
      s.sandbox.warnings.join('\n'),
    );
  });

  it('adds the shops of a folder brand new to a kept database', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-kept-'));
    const more = mkdtempSync(join(tmpdir(), 'sandbox-brands-'));
    try {
      // The first run creates the database while the brand folder is still empty. It is stopped
      // before the second run opens the same data, and its `stop` keeps `dataDir`, since `start`
      // deletes only a folder it made itself.
      const first = await start({ dataDir, brandDirs: more });
      await first.stop();
      writeBrand(more, 'wrenfold', (d) => {
        d.environment.SHOP = 'wrenfold.myshopify.com';
        d.environment_staging.SHOP = 'wrenfold-staging.myshopify.com';
      });
      // `reset: false` overrides the default of `start`, which would otherwise begin with a fresh
      // database.
      const second = await start({ dataDir, brandDirs: more, reset: false });
      try {
        // Shows that the old database was really kept. The sign-in below can then succeed only if
        // the new shop and its demo customer were added to it.
        assert.equal(second.sandbox.seeded, false);
        const { token } = await signIn(second.url, 'wrenfold.myshopify.com');
        assert.ok(token);
      } finally {
        // The sandbox has to stop before the outer block deletes the folders it uses.
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(more, { recursive: true, force: true });
    }
  });
});

describe('brand folders are data', () => {
  it('serves only regular PNG files from inside the folder, read once at start', async () => {
    const root = mkdtempSync(join(tmpdir(), 'sandbox-brands-'));
    // Lies beside the brand folders under the same root, so it is outside each single brand's
    // folder although inside the directory given to the sandbox.
    const outside = join(root, 'secret.txt');
    writeFileSync(outside, 'not for the browser');
    // [brand key, what its logo.png is, the warning]
    const cases: [string, (path: string) => void, RegExp][] = [
      ['linked', (path) => symlinkSync(outside, path), /logo\.png links out of the folder/],
      ['piped', (path) => execFileSync('mkfifo', [path]), /logo\.png is not a regular file/],
      ['texted', (path) => writeFileSync(path, 'hello'), /logo\.png is not a PNG picture/],
      [
        'huge',
        (path) => writeFileSync(path, Buffer.alloc(3 * 1024 * 1024)),
        /logo\.png is larger than/,
      ],
    ];
    // Every case gets shops of its own, so none is left out for sharing one. The 3 MiB of zeros
    // are no PNG either, but the warning expected for them is the one about size.
    for (const [key, make] of cases) {
      const folder = writeBrand(root, key, (d) => {
        d.environment.SHOP = `${key}-refill.myshopify.com`;
        d.environment_staging.SHOP = `${key}-refill-staging.myshopify.com`;
      });
      // The copied logo has to go first: neither a symbolic link nor a named pipe can be created
      // at a path that exists.
      rmSync(join(folder, 'logo.png'));
      make(join(folder, 'logo.png'));
    }
    const s = await start({ brandDirs: root });
    try {
      for (const [key, , warning] of cases) {
        // The key between slash and colon ties the warning to its own folder, so one brand's
        // warning cannot satisfy another's case.
        assert.ok(
          s.sandbox.warnings.some((line) => line.includes(`/${key}:`) && warning.test(line)),
          `${key}: ${s.sandbox.warnings.join('\n')}`,
        );
        // Reading a named pipe that nobody writes to would wait without end; the time limit turns
        // that into a failed test.
        const logo = await fetch(`${s.url}/app/app-config/${key}/logo.png`, {
          signal: AbortSignal.timeout(5000),
        });
        assert.equal(logo.status, 404, key);
        // Only the bad picture is withheld; the brand's icon and document are still served.
        const icon = await fetch(`${s.url}/app/app-config/${key}/icon.png`);
        assert.equal(icon.status, 200, key);
        assert.equal(icon.headers.get('content-type'), 'image/png', key);
        assert.equal((await call(s.url, 'GET', `/app/app-config/${key}/config.json`)).status, 200);
      }
      // Read at start: what the folder holds later is not served.
      const icon = join(root, 'linked', 'icon.png');
      // The icon was a good picture at start and is now swapped for a link to the outside text. An
      // answer read from disk at request time would carry that text.
      rmSync(icon);
      symlinkSync(outside, icon);
      const kept = await fetch(`${s.url}/app/app-config/linked/icon.png`);
      assert.notEqual(Buffer.from(await kept.arrayBuffer()).toString(), 'not for the browser');
    } finally {
      await s.stop();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('answers no route under a name other than this machine’s or its public one', async () => {
    const s = await start();
    try {
      // `start` asks for port 0, so the system picks the port and it has to be read back from the
      // address.
      const port = new URL(s.url).port;
      // [Host, status]
      const cases: [string, number][] = [
        ['evil.example', 403],
        [`rebound.example:${port}`, 403],
        [`127.0.0.1:${port}`, 200],
        [`localhost:${port}`, 200],
        // A phone on the network uses this machine's address as numbers.
        [`192.168.1.20:${port}`, 200],
      ];
      for (const [host, status] of cases) {
        const config = await call(s.url, 'GET', '/app/app-config/pandro/config.json', {
          from: '127.0.0.1',
          headers: { Host: host },
        });
        assert.equal(config.status, status, host);
        const login = await call(
          s.url,
          'POST',
          '/api/login/customer?shop=pandro-refill.myshopify.com',
          { from: '127.0.0.1', headers: { Host: host }, body: DEMO },
        );
        assert.equal(login.status, status, host);
        if (status === 200) assert.equal(login.body.success, true, host);
      }
    } finally {
      await s.stop();
    }
  });
});
