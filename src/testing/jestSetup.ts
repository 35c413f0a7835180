// Runs before every test file: the app's modules expect a brand document in
// the holder when they load, as they do after start-up.
import { installTestConfig } from './testConfig';
import { keepLogsInMemory } from '../platform/logger';

installTestConfig();

// The app's diagnostic lines stay off the console in tests; a test reads them
// from the logger's record (cleared before every test, see jestAfterEnv).
keepLogsInMemory();

// The testing library's clean-up after each test runs in jestAfterEnv, once
// what the test left running has settled.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
