// Runs before every test file: the app's modules expect a brand document in
// the holder when they load, as they do after start-up.
import { installTestConfig } from './testConfig';

installTestConfig();
