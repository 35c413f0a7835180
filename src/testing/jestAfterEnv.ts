// Runs in every test file once the test framework is in place.
//
// A green run prints nothing: the app's own lines go to the logger's record,
// and anything written to console.error or console.warn (a React error, an
// update outside act(), a prop type complaint) fails the test that caused it,
// with the text in the failure.
import { act, cleanupAsync, configure, screen } from '@testing-library/react-native';
import { setTimeout as realTimeout } from 'node:timers';
import { format } from 'node:util';

import { clearKeptLogs } from '../platform/logger';
import { NESTED_ACCOUNT_ROUTE_NOTICE } from './libraryNotices';

/**
 * Notices that libraries print about themselves, not about the app; the
 * app cannot change them, so they are dropped.
 */
const LIBRARY_NOTICES: RegExp[] = [
  // @react-navigation/stack reads React Native's InteractionManager when it loads.
  /^InteractionManager has been deprecated/,
  // @stripe/stripe-react-native deep-imports a React Native module when it loads.
  /^Deep imports from the 'react-native' package are deprecated/,
  // Redux Toolkit's development checks time themselves; on a busy machine
  // they say so. A note about the test machine's speed, not about the app.
  /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/,
  NESTED_ACCOUNT_ROUTE_NOTICE,
];

// How long waitFor and the findBy queries wait for what a test expects. They
// return as soon as it shows, so a long limit costs a passing test nothing;
// the library's one second was too short for a screen fed by real HTTP when
// a second test run shares the machine.
configure({ asyncUtilTimeout: 10_000 });

let complaints: string[] = [];

const complain =
  (channel: 'error' | 'warn') =>
  (...parts: unknown[]): void => {
    const text = format(...parts);
    if (LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    // Where it came from in the app or its tests: the library frames above
    // them say little.
    const origin = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => /\/src\//.test(line) && !/node_modules|jestAfterEnv/.test(line))
      .slice(0, 6)
      .join('\n');
    complaints.push(`console.${channel}: ${text}${origin ? `\n${origin}` : ''}`);
  };

// Installed now, not in a hook, so that what a module prints while it loads
// is caught too (it fails the first test of the file).
console.error = complain('error');
console.warn = complain('warn');

beforeEach(() => clearKeptLogs());

/** Whether a test's render is still mounted. */
const somethingRendered = (): boolean => {
  try {
    return Boolean(screen.root);
  } catch {
    return false;
  }
};

// React's act() environment, which the testing library's own set-up would
// switch on; its automatic clean-up is off (see jestSetup) and done below.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  if (somethingRendered()) {
    // A screen transition (or a request) the test leaves running ends inside
    // act(), before the render is taken down, so its last state update is
    // neither lost nor reported as unwrapped. The real clock: a test may
    // have left the faked one in place.
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 50)));
  }
  await cleanupAsync();
  const written = complaints;
  complaints = [];
  if (written.length > 0) {
    throw new Error(`The test wrote to the console:\n\n${written.join('\n\n')}`);
  }
});
