// Expo's start-up effects; among them the loader that fetches, in a browser,
// the chunks that parts of the app are split into (`import()`).
import 'expo';

import { registerStartEntry } from './src/config/startEntry';

registerStartEntry();
