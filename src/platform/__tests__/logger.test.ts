/*
 * Checks the logger's two destinations: lines kept in memory, and the console when nothing keeps
 * them. The kept lines hang on a global that both tests use, so the first clears them and the
 * second puts back what it takes away.
 */
import { clearKeptLogs, keepLogsInMemory, keptLogLines, keptLogs, logger } from '../logger';

describe('logger', () => {
  it('keeps lines in tests, with errors as their message and records as JSON', () => {
    const circular: { self?: unknown } = {};
    // JSON.stringify throws on a record that contains itself, so the logger has to fall back to
    // the record's plain text.
    circular.self = circular;
    logger.log('INITIALIZE', { id: 4, items: [] }, 200, undefined);
    logger.warn('Photo not usable:', new Error('too dark'), circular);
    expect(keptLogLines()).toEqual([
      'INITIALIZE {"id":4,"items":[]} 200 undefined',
      'Photo not usable: too dark [object Object]',
    ]);
    expect(keptLogs().map((entry) => entry.level)).toEqual(['log', 'warn']);
    clearKeptLogs();
    expect(keptLogLines()).toEqual([]);
  });

  it('writes to the console when nothing keeps the lines', () => {
    const holder = globalThis as { __keptAppLogs?: unknown };
    const kept = holder.__keptAppLogs;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Removing the global sends lines to the console; the finally block restores it even when an
      // expectation fails.
      delete holder.__keptAppLogs;
      logger.log('Response:', 200, '/cart');
      logger.warn('Card payments are not available');
      expect(log).toHaveBeenCalledWith('Response: 200 /cart');
      expect(warn).toHaveBeenCalledWith('Card payments are not available');
      // A record goes out as its text: the console keeps what it is given.
      logger.log('INITIALIZE', { id: 4, items: [] });
      expect(log).toHaveBeenLastCalledWith('INITIALIZE {"id":4,"items":[]}');
      expect(log.mock.calls.flat().every((part) => typeof part === 'string')).toBe(true);
    } finally {
      holder.__keptAppLogs = kept;
      log.mockRestore();
      warn.mockRestore();
    }
    // Nothing written to the console above may turn up among the kept lines.
    keepLogsInMemory();
    logger.log('DATA');
    expect(keptLogLines()).toEqual(['DATA']);
  });
});
