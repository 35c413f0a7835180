/*
 * Checks the build profiles in eas.json against the rows of the brand table, then against the app
 * config Expo resolves from them. A profile is first flattened along its extends chain into one
 * environment, that environment goes to an expo process, and the JSON it prints is compared with
 * the brand's row. The resolved bundle identifier is finally looked up in the table, which closes
 * the circle from row to build and back. Expo has to be installed in node_modules, because its
 * command is started from there.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { BRANDS, resolveBrandKey, type BrandEntry } from '../../src/config/brandTable';
import { checkBrand } from '../brand-check';

const ROOT = join(__dirname, '..', '..');
const run = promisify(execFile);

interface Profile {
  extends?: string;
  env?: Record<string, string>;
  [setting: string]: unknown;
}

/**
 * Read while the module loads, so a missing or malformed eas.json fails the run before a test is
 * registered. The cast checks nothing at run time.
 */
const easJson = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** A profile's environment, its `extends` chain followed as EAS does (the nearer profile wins). */
const profileEnvironment = (
  profiles: Record<string, Profile>,
  name: string,
  seen: string[] = [],
): Record<string, string> => {
  // The list holds the names on the way here, a new copy for each step. A chain a, b, a stops at
  // the third call, where it is [a, b], instead of recursing until the stack overflows.
  assert.ok(!seen.includes(name), `eas.json: profile "${name}" extends itself`);
  const profile = profiles[name];
  assert.ok(profile, `eas.json: no profile "${name}"`);
  const inherited = profile.extends
    ? profileEnvironment(profiles, profile.extends, [...seen, name])
    : {};
  // The later spread wins: a parent with APP_ENV "production" and a child with "staging" give
  // "staging". A profile without env adds nothing.
  return { ...inherited, ...profile.env };
};

/** The app config Expo resolves for a build with this environment (what `eas build` bakes in). */
const resolveAppConfig = async (env: Record<string, string>) => {
  // A copy, because deleting from process.env itself would change the environment of the whole
  // test process.
  const clean = { ...process.env };
  // Values from the caller's shell would otherwise hide a variable that a profile forgets to set.
  // The variables under test come back only through env, which is spread last below.
  for (const key of ['APP_BUNDLE_ID', 'APP_DISPLAY_NAME', 'CONFIG_SERVER_URL', 'APP_ENV']) {
    delete clean[key];
  }
  // A non-zero exit rejects, and the error's message includes what the command wrote to stderr.
  // The plain http test relies on that to find the reason.
  const { stdout } = await run(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['config', '--json', '--type', 'public'],
    { cwd: ROOT, env: { ...clean, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  return JSON.parse(stdout) as {
    name: string;
    web: { name: string };
    ios: { bundleIdentifier: string };
    android: { package: string };
    extra: { configServerUrl: string; environmentName: string };
  };
};

/** Everything a brand's store build must carry, checked on the config Expo resolves. */
const checkBrandProfile = async (
  profiles: Record<string, Profile>,
  entry: BrandEntry,
  brands: readonly BrandEntry[],
) => {
  // The brand key doubles as the profile name. These comparisons need no child process, so a wrong
  // profile fails before the slow Expo run.
  const env = profileEnvironment(profiles, entry.brandKey);
  assert.equal(env.APP_BUNDLE_ID, entry.bundleIdentifier, `${entry.brandKey}: APP_BUNDLE_ID`);
  assert.equal(env.APP_DISPLAY_NAME, entry.displayName, `${entry.brandKey}: APP_DISPLAY_NAME`);
  assert.equal(env.APP_ENV, 'production', `${entry.brandKey}: APP_ENV`);

  const config = await resolveAppConfig(env);
  assert.equal(config.ios.bundleIdentifier, entry.bundleIdentifier, entry.brandKey);
  assert.equal(config.android.package, entry.bundleIdentifier, entry.brandKey);
  assert.equal(config.name, entry.displayName, entry.brandKey);
  assert.equal(config.extra.environmentName, 'production', entry.brandKey);
  assert.match(config.extra.configServerUrl, /^https:\/\/[^/]+/, entry.brandKey);
  // The identifier the build carries must lead the app to this brand's document.
  assert.equal(resolveBrandKey(config.ios.bundleIdentifier, brands), entry.brandKey);
};

/** A few builds at a time: each is a process of its own on a shared machine. */
const inBatches = async <T>(
  items: readonly T[],
  size: number,
  work: (item: T) => Promise<void>,
) => {
  // The size must be above zero or the loop would not advance. Ten items in fours start at 0, 4
  // and 8, the last batch holding two. A failure in one batch keeps the next from starting.
  for (let i = 0; i < items.length; i += size) {
    await Promise.all(items.slice(i, i + size).map(work));
  }
};

describe('build profiles', () => {
  it('has the three shared profiles and one profile per brand of the brand table', () => {
    // Both lists are sorted, so order in either source is free, but a missing profile, an extra
    // one or a brand key listed twice in the table fails.
    const names = Object.keys(easJson.build);
    assert.deepEqual(
      names.filter((name) => !['development', 'preview', 'production'].includes(name)).sort(),
      BRANDS.map((brand) => brand.brandKey).sort(),
    );
    assert.equal(profileEnvironment(easJson.build, 'development').APP_ENV, 'development');
    assert.match(profileEnvironment(easJson.build, 'preview').APP_ENV, /staging/);
  });

  it('resolves every brand profile to its identifiers, name and an https configuration address', async () => {
    await inBatches(BRANDS, 4, (entry) => checkBrandProfile(easJson.build, entry, BRANDS));
  });

  it('names the app after the brand of its bundle identifier unless APP_DISPLAY_NAME is given', async () => {
    // Each case pairs an environment with the name expected from it. The empty one works only
    // because resolveAppConfig strips the shell's own values first.
    const cases: [Record<string, string>, string][] = [
      [{ APP_BUNDLE_ID: 'com.amberlo.refill.dev' }, 'Amberlo'],
      [{ APP_BUNDLE_ID: 'com.rully.refill' }, 'Rully'],
      [
        { APP_BUNDLE_ID: 'com.amberlo.refill.dev', APP_DISPLAY_NAME: 'Amberlo Beta' },
        'Amberlo Beta',
      ],
      [{}, 'Pandro'],
    ];
    await Promise.all(
      cases.map(async ([env, name]) => {
        const config = await resolveAppConfig(env);
        // The native and the web name are compared as a pair, so one cannot change without the
        // other.
        assert.deepEqual([config.name, config.web.name], [name, name], JSON.stringify(env));
      }),
    );
  });

  it('refuses to build a store profile whose configuration address is plain http', async () => {
    await assert.rejects(
      resolveAppConfig({
        ...profileEnvironment(easJson.build, 'pandro'),
        CONFIG_SERVER_URL: 'http://config.example',
      }),
      /CONFIG_SERVER_URL must be an https address/,
    );
  });

  it('holds the example brand as the README adds it, and takes its folder', async () => {
    const fixture = join(__dirname, 'fixtures', 'quillet');
    const { tableEntry, profile } = JSON.parse(
      readFileSync(join(fixture, 'brand.json'), 'utf8'),
    ) as { tableEntry: BrandEntry; profile: Profile };
    // The row and the profile the README's steps write are the ones in the table and eas.json.
    assert.deepEqual(
      BRANDS.find((entry) => entry.brandKey === tableEntry.brandKey),
      tableEntry,
    );
    assert.deepEqual(easJson.build[tableEntry.brandKey], profile);
    // No earlier brand claims the new identifier.
    assert.equal(resolveBrandKey(tableEntry.bundleIdentifier, BRANDS), tableEntry.brandKey);

    // The same document has to pass for both environments. Comparing with an empty list prints the
    // actual problems when it fails.
    for (const environmentName of ['production', 'staging']) {
      const report = await checkBrand(join(fixture, 'config.json'), { environmentName });
      assert.deepEqual(report.problems, [], environmentName);
    }
    await checkBrandProfile(easJson.build, tableEntry, BRANDS);
  });
});
