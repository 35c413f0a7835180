/*
 * Checks the update prompt from the inside out: first how a build number is read, then how two
 * builds compare, then which prompt is put up for a given system. The prompt tests replace the
 * system alert with a spy and read back the arguments it received, pressing the button by calling
 * its onPress by hand.
 */
import { Alert, Linking } from 'react-native';

import { keptLogs } from '../../platform/logger';
import { isUpdateAvailable, offerUpdate, parseWholeNumber } from '../updateCheck';

type Versions = Parameters<typeof offerUpdate>[0]['versions'];

const config = (versions: Versions) => ({ name: 'Pandro Refill', versions });

describe('parseWholeNumber', () => {
  // Parsing stops at the first character that is not a decimal digit, so "0x1A" gives 0 and "56.9"
  // gives 56. The NaN rows work because toBe compares with Object.is, under which NaN equals
  // itself.
  it.each([
    ['57', 57],
    ['  +12 (beta)', 12],
    ['-3', -3],
    ['56.9', 56],
    ['0x1A', 0],
    ['abc', NaN],
    ['', NaN],
    [' ', NaN],
    [57, 57],
    [undefined, NaN],
    [null, NaN],
  ])('%j reads as %d', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('isUpdateAvailable', () => {
  // The store build must be above zero as well as above the installed one: -2 is greater than -5
  // and still gives false. An unreadable build on either side becomes NaN, which makes the
  // comparison false.
  it.each([
    ['57', '56', true],
    ['57', '57', false],
    ['57', '58', false],
    [57, ' 56', true],
    ['0', '-1', false],
    ['-2', '-5', false],
    ['57', '', false],
    ['', '56', false],
    [undefined, '56', false],
  ])('store build %j over installed %j: %s', (latest, installed, expected) => {
    expect(isUpdateAvailable(latest, installed)).toBe(expected);
  });
});

describe('offerUpdate', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The system alert is the device's; only its arguments are looked at.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Undoes the Alert spy and any Linking spy a test added, so call counts start from zero in the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  const versions: Versions = {
    android: { build: '57', url: 'https://play.example/pandro' },
    ios: { build: 12, url: 'https://apps.example/pandro' },
    updateMessage: 'A new version is available.',
  };

  // No prompt comes from a system without an entry, from a missing versions table, or from "web",
  // which is never looked up in the table.
  it.each([
    ['android', '56', versions, true],
    ['android', '57', versions, false],
    ['android', '0', { ...versions, android: { build: 0, url: 'x' } }, false],
    ['ios', '11', versions, true],
    ['ios', '11', { updateMessage: 'new' }, false],
    ['android', '1', undefined as unknown as Versions, false],
    ['web', '1', versions, false],
  ])('on %s with build %s: prompt %s', (os, installed, table, prompted) => {
    expect(offerUpdate(config(table), os, installed)).toBe(prompted);
    expect(alert).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('shows one undismissable "Update" button titled by the shop that opens the store page', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    offerUpdate(config(versions), 'android', '56');
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Pandro Refill');
    expect(message).toBe('A new version is available.');
    expect(options).toEqual({ cancelable: false });
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Update']);
    // The spied alert never presses anything itself, so the handler is called directly.
    buttons[0].onPress();
    expect(open).toHaveBeenCalledWith('https://play.example/pandro');
  });

  it('only logs a store page that cannot be opened', async () => {
    const failure = new Error('no handler');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    offerUpdate(config(versions), 'ios', '3');
    expect(() => alert.mock.calls[0][2][0].onPress()).not.toThrow();
    // Opening the page fails asynchronously; waiting for setImmediate lets the pending promise
    // callbacks, including the catch that logs, run before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(keptLogs().map((entry) => entry.parts)).toEqual([["Couldn't load page", failure]]);
  });
});
