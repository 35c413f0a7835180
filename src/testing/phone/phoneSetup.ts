/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
// Runs before every test file of the ios and android projects, after the
// shared set-up: the native modules answer as they do on a phone.

// Phones have React Native's own URL, not Node's: it throws on nothing and
// reads the scheme as written.
Object.assign(globalThis, { URL: jest.requireActual('react-native/Libraries/Blob/URL').URL });

jest.mock('@react-native-community/netinfo', () => require('./netInfoStandIn'));
jest.mock('expo-image-manipulator', () => require('./imageManipulatorStandIn'));
jest.mock('react-native/Libraries/Modal/Modal', () => require('./ModalStandIn'));
