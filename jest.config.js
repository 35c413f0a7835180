// jest-expo replaces fetch with a stub unless told otherwise; tests talk real
// HTTP to local servers, so keep React Native's own fetch.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

// What every project shares: the set-up, the time allowed and what is transformed.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/src/testing/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/sandbox/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [
    // React Native's prebuilt renderer is plain CommonJS (about 700 kB): passing
    // it through Babel cost every cold worker most of a second.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|react-native-svg|react-native-swipe-list-view|@stripe/stripe-react-native|make-plural))',
  ],
};

// The tests of the native halves (`*.phone.test.ts(x)`) run once as each
// phone platform builds the app, with the native modules' stand-ins behaving
// as the modules do on a phone (src/testing/phone/).
// The platform presets hand Babel only the platform, expecting a Babel config
// file of the project's, which it has none of: they get the main preset's
// options (Expo's Babel preset) with their platform.
const mainPreset = require('jest-expo/jest-preset');
const phoneTransform = (platform) => {
  const transform = { ...require(`jest-expo/${platform}/jest-preset`).transform };
  for (const [pattern, entry] of Object.entries(mainPreset.transform)) {
    if (Array.isArray(entry) && entry[0] === 'babel-jest') {
      transform[pattern] = [
        'babel-jest',
        { ...entry[1], caller: { ...entry[1].caller, platform } },
      ];
    }
  }
  return transform;
};
const PHONE_TESTS = '<rootDir>/src/**/__tests__/*.phone.test.{ts,tsx}';
const phone = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  transform: phoneTransform(platform),
  displayName: platform,
  setupFiles: [...shared.setupFiles, '<rootDir>/src/testing/phone/phoneSetup.ts'],
  testMatch: [PHONE_TESTS],
});

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests mount real navigators; on a cold transform cache (a fresh
  // clone) the first ones take several seconds before they render at all.
  testTimeout: 30000,
  // Half the cores: on a cold transform cache every worker's first screen test
  // transforms the same thousand modules at once, and with a second run on the
  // same machine a worker per core left each of them too little of one.
  maxWorkers: '50%',
  // A worker grows to about a gigabyte over a dozen screen-test files. When
  // the run ends, Jest gives each worker 500 ms to be gone and otherwise kills
  // it, saying it "failed to exit gracefully"; a worker that has nothing left
  // to run still needs longer than that to hand a gigabyte back on a machine
  // shared with other work. Past this size a worker is replaced between files.
  workerIdleMemoryLimit: '600MB',
  globalSetup: '<rootDir>/src/testing/jestGlobalSetup.js',
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.phone\\.test\\.tsx?$'],
    },
    phone('ios'),
    phone('android'),
  ],
};
