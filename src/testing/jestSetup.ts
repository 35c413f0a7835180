// Runs before every test file: the app's modules expect a brand document in
// the holder when they load, as they do after start-up.
import { installTestConfig } from './testConfig';
import { keepLogsInMemory } from '../platform/logger';

installTestConfig();

// The app's diagnostic lines stay off the console in tests; a test reads them
// from the logger's record (cleared before every test, see jestAfterEnv).
keepLogsInMemory();
