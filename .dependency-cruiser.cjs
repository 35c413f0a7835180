/*
 * The boundaries of the app's layers, checked by `npm run lint`.
 * Unused files and exports are knip's part (knip.jsonc).
 */

// Packages that reach the device or a native module.
const NATIVE_MODULES = [
  '@react-native-async-storage/async-storage',
  '@stripe/stripe-react-native',
  'barcode-detector',
  'expo-application',
  'expo-asset',
  'expo-camera',
  'expo-constants',
  'expo-file-system',
  'expo-font',
  'expo-image-manipulator',
  'expo-linking',
  'expo-secure-store',
  'expo-status-bar',
  'expo-system-ui',
  'expo-web-browser',
  'react-native-keyboard-controller',
  'zxing-wasm',
];
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/**
 * Matched against the resolved path of an imported file, not the text of the import. The brackets
 * make the prefix and the closing slash apply to every name; without them "^node_modules/" would
 * belong to the first name alone. The closing slash ends the match at a whole folder name:
 * "node_modules/expo-font/build/index.js" matches, while a package called "expo-font-extra" would
 * not. A deeper import from a listed package is caught as well, since nothing is required after
 * the slash. A newly listed package therefore needs just its name, with its scope if it has one.
 */
const nativeModule = `^node_modules/(${NATIVE_MODULES.map(escape).join('|')})/`;
/**
 * Three alternatives: anything under src/testing/, anything inside a __tests__ folder at any depth
 * below the root, and files ending in .test.ts or .test.tsx. The "^" binds to the first
 * alternative and the "$" to the last, so "src/store/__tests__/setup.ts" matches by its folder and
 * "src/store/cart.test.tsx" by its ending, but "src/store/cart.testing.ts" matches none. The rules
 * use it only to excuse the importing side, as "pathNot" under "from". A rule that leaves it out,
 * such as the one for icons, binds tests too.
 */
const TESTS = '(^src/testing/|/__tests__/|\\.test\\.tsx?$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A cycle of imports: modules load in an order that depends on who is imported first. Type-only links vanish when the code runs and do not count.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'native-modules-behind-platform',
      severity: 'error',
      comment:
        'Everything that touches the device goes through an adapter in src/platform (with a .web twin where the browser differs); tests may reach the package to set it up.',
      from: { path: '^src/', pathNot: ['^src/platform/', TESTS] },
      to: { path: nativeModule },
    },
    {
      name: 'screens-through-the-store',
      severity: 'error',
      comment:
        'Screens reach the backend through the store, never through the request functions; the record types and the pure answer and failure helpers of src/services are theirs to use.',
      from: { path: '^src/screens/', pathNot: TESTS },
      to: {
        path: '^src/services/',
        pathNot: '^src/services/(actionErrors|answers)\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'icons-from-the-app-sets',
      severity: 'error',
      comment:
        'Icons come from src/components/icons.tsx, whose sets hold only the glyphs of the cut-down icon faces: a packaged set shares their family names but not their glyphs, so its icons would draw nothing.',
      from: { path: '^src/', pathNot: '^src/components/icons\\.tsx$' },
      to: { path: '^node_modules/@expo/vector-icons/' },
    },
    {
      name: 'store-below-the-screens',
      severity: 'error',
      comment:
        "The store holds state and talks to the backend; what it shows is the screens' part. A slice that imported a screen, a navigator or a component would load the interface wherever the store loads (tests, the start-up work) and tie the two together in both directions.",
      from: { path: '^src/store/', pathNot: TESTS },
      to: { path: '^src/(screens|navigation|menu|components)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-below-the-app',
      severity: 'error',
      comment:
        'The adapters stand for the device: they may use the catalogue, the theme, the shared modal and the brand settings, never the store, the screens, the navigation, the requests or the app, so that each twin can be swapped and tested alone.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(store|screens|navigation|menu|services|app)/' },
    },
    {
      name: 'config-before-the-app',
      severity: 'error',
      comment:
        'The brand document and its settings are read before the app exists; the start entry that mounts the app lives in src/app, so config never reaches back into it.',
      from: { path: '^src/config/', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'sandbox-stays-out-of-the-app',
      severity: 'error',
      comment: 'The sandbox is a development stand-in for the backends and is never bundled.',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-routes-only-registered',
      severity: 'error',
      comment:
        'Only the sandbox start and route plugins gathering others import a route plugin: what routes share lives in repositories/, schemas/, plugins/ or src/ beside them.',
      from: { path: '^sandbox/', pathNot: '^sandbox/src/(routes/|server\\.ts$)' },
      to: { path: '^sandbox/src/routes/' },
    },
    {
      name: 'sandbox-repositories-below-http',
      severity: 'error',
      comment:
        'Repositories own the SQL and know nothing of requests and replies: they never import routes or plugins.',
      from: { path: '^sandbox/src/repositories/' },
      to: { path: '^sandbox/src/(routes|plugins)/' },
    },
    {
      name: 'sandbox-schemas-are-data',
      severity: 'error',
      comment:
        'The wire formats are plain JSON schemas: a schema module imports only schema modules.',
      from: { path: '^sandbox/src/schemas/' },
      to: { path: '^sandbox/src/', pathNot: '^sandbox/src/schemas/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|sandbox/data|test-results|playwright-report|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'],
      // Phones' resolution; the browser twins are reached by their own names below.
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditionNames: ['react-native', 'import', 'require', 'node', 'default'],
    },
  },
};
