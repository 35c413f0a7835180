// Expo's start-up effects; among them the loader that fetches, in a browser,
// the chunks that parts of the app are split into (`import()`).
import 'expo';

import { registerStartEntry } from './src/app/startEntry';

// The entry starts the brand document's download, then waits for it; the
// libraries the root needs load meanwhile.
registerStartEntry();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/app/warmUp');
