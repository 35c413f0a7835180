import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { CAMERA_PERMISSION_TEXT } from '../../app.config';
import { findBrandEntry } from '../../src/config/brandTable';

/*
 * The phone builds, checked without a phone toolchain: the JavaScript bundles
 * of both systems are exported for one brand, and the native projects are
 * generated for two brands into scratch folders (never android/ or ios/ in
 * the repository). All three run at once.
 */
const ROOT = join(__dirname, '..', '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const AUTOLINKING = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
const MAIN_COMPONENT = 'PandroApp';
const run = promisify(execFile);

const scratch: string[] = [];
const scratchFolder = (label: string) => {
  const folder = mkdtempSync(join(tmpdir(), `native-${label}-`));
  scratch.push(folder);
  return folder;
};
after(() => scratch.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const brandEnvironment = (brandKey: string) => {
  const entry = findBrandEntry(brandKey);
  assert.ok(entry, brandKey);
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    APP_ENV: 'production',
    CONFIG_SERVER_URL: 'https://config.ostrel.app',
    APP_BUNDLE_ID: entry.bundleIdentifier,
    APP_DISPLAY_NAME: entry.displayName,
  };
};

/** The files of a folder tree whose name matches. */
const findFiles = (folder: string, name: RegExp): string[] =>
  readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return findFiles(path, name);
    return name.test(entry) ? [path] : [];
  });

const onlyFile = (folder: string, name: RegExp): string => {
  const found = findFiles(folder, name);
  assert.equal(found.length, 1, `one ${name} in ${folder}: ${found.join(', ')}`);
  return readFileSync(found[0], 'utf8');
};

/** Every value of a key in an Info.plist, in order. */
const plistValues = (plist: string, key: string): string[] =>
  [...plist.matchAll(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'))].map(
    (match) => match[1],
  );

/** The project as `expo prebuild` needs it, with the installed packages linked in. */
const projectCopy = (label: string): string => {
  const folder = scratchFolder(label);
  // The build settings read the brand table's rows and check addresses as the app does.
  const files = ['package.json', 'app.config.ts', 'tsconfig.json', 'index.ts', 'plugins'];
  for (const file of [...files, 'src/config/brands.json', 'src/config/webAddressParts.js']) {
    cpSync(join(ROOT, file), join(folder, file), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
};

const checkPrebuild = async (brandKey: string) => {
  const entry = findBrandEntry(brandKey)!;
  const project = projectCopy(brandKey);
  await run(EXPO, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: brandEnvironment(brandKey),
    maxBuffer: 16 * 1024 * 1024,
  });
  const android = join(project, 'android');
  const ios = join(project, 'ios');

  // The start entry registers itself under this name, not Expo's "main".
  assert.match(
    onlyFile(android, /^MainActivity\.(kt|java)$/),
    new RegExp(`getMainComponentName\\(\\)(: String)? = "${MAIN_COMPONENT}"`),
  );
  assert.match(onlyFile(ios, /^AppDelegate\.(swift|mm)$/), /withModuleName: "PandroApp"/);

  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  assert.match(
    gradle,
    new RegExp(`applicationId '${entry.bundleIdentifier.replace(/\./g, '\\.')}'`),
  );
  const pbxproj = onlyFile(ios, /^project\.pbxproj$/);
  const identifiers = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  assert.deepEqual([...identifiers], [entry.bundleIdentifier]);

  const plist = readFileSync(join(ios, findIosAppFolder(ios), 'Info.plist'), 'utf8');
  assert.deepEqual(plistValues(plist, 'NSCameraUsageDescription'), [CAMERA_PERMISSION_TEXT]);
  assert.deepEqual(plistValues(plist, 'NSMicrophoneUsageDescription'), []);
  assert.deepEqual(plistValues(plist, 'CFBundleDisplayName'), [entry.displayName]);
  // Links through the app's scheme open the same paths as the web addresses.
  assert.match(plist, /<string>ostrelrefill<\/string>/);

  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  assert.match(manifest, /android\.permission\.CAMERA/);
  assert.doesNotMatch(manifest, /RECORD_AUDIO/);
  assert.match(manifest, /<data android:scheme="ostrelrefill"\/>/);
  // expo-system-ui carries `userInterfaceStyle` to Android.
  const strings = readFileSync(
    join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    'utf8',
  );
  assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
  assert.match(strings, new RegExp(`name="app_name">${entry.displayName}<`));

  // The native modules the app calls are the ones the projects link at build time.
  for (const platform of ['android', 'ios']) {
    const { stdout } = await run(AUTOLINKING, ['resolve', '--platform', platform, '--json'], {
      cwd: project,
      maxBuffer: 16 * 1024 * 1024,
    });
    const linked = (JSON.parse(stdout) as { modules: { packageName: string }[] }).modules.map(
      (module) => module.packageName,
    );
    for (const module of ['expo-camera', 'expo-print', 'expo-sharing', 'expo-file-system']) {
      assert.ok(linked.includes(module), `${platform} links ${module}`);
    }
  }
};

const findIosAppFolder = (ios: string): string => {
  const folders = readdirSync(ios).filter((name) => existsSync(join(ios, name, 'Info.plist')));
  assert.equal(folders.length, 1, `one app folder in ${ios}: ${folders.join(', ')}`);
  return folders[0];
};

describe('native builds', { concurrency: true }, () => {
  it('exports the Android and iOS bundles', async () => {
    const output = scratchFolder('export');
    await run(
      EXPO,
      [
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--dump-assetmap',
        '--output-dir',
        output,
      ],
      { cwd: ROOT, env: brandEnvironment('pandro'), maxBuffer: 64 * 1024 * 1024 },
    );
    const metadata = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { bundle: string }>;
    };
    assert.deepEqual(Object.keys(metadata.fileMetadata).sort(), ['android', 'ios']);
    for (const [platform, { bundle }] of Object.entries(metadata.fileMetadata)) {
      // Hermes bytecode of the whole app, not an empty or error bundle.
      assert.ok(statSync(join(output, bundle)).size > 1_000_000, `${platform}: ${bundle}`);
    }
    // A brand's store build carries the text faces of its own families only.
    const assets = Object.values(
      JSON.parse(readFileSync(join(output, 'assetmap.json'), 'utf8')) as Record<
        string,
        { httpServerLocation: string; name: string; type: string }
      >,
    );
    const faceFamilies = new Set(
      assets
        .filter((asset) => asset.httpServerLocation.includes('/@expo-google-fonts/'))
        .map((asset) => /@expo-google-fonts\/([^/]+)\//.exec(`${asset.httpServerLocation}/`)?.[1]),
    );
    assert.deepEqual(
      [...faceFamilies],
      findBrandEntry('pandro')?.fontFamilies?.map((family) => family.toLowerCase()),
    );
    assert.equal(
      assets.filter((asset) => asset.httpServerLocation.includes('/@expo-google-fonts/')).length,
      3,
    );
  });

  for (const brandKey of ['pandro', 'VESK']) {
    it(`generates the native projects of ${brandKey}`, () => checkPrebuild(brandKey));
  }
});
