/**
 * The app's one diagnostic log. Every line the app writes about itself
 * ("Starting Request", "INITIALIZE", a failure it recovered from...) goes
 * through here, so a test run can keep them off the console and still read
 * what was written. Lines never hold a password, a token or a request body:
 * callers pass only what may be read by anyone holding the device log.
 */

/** How loud a line is: `warn` for something an operator should look at. */
export type LogLevel = 'log' | 'warn';

/** One line as it was written, with its parts as the caller passed them. */
export interface LogEntry {
  level: LogLevel;
  parts: unknown[];
  /** The parts joined by spaces, objects as JSON: what a reader would see. */
  text: string;
}

const partText = (part: unknown): string => {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  if (part === undefined || typeof part !== 'object' || part === null) return String(part);
  try {
    return JSON.stringify(part);
  } catch {
    // A record that refers to itself: its kind is all that can be told.
    return Object.prototype.toString.call(part);
  }
};

// Kept on the global object rather than in this module, so that a test that
// loads a fresh copy of the app's modules still writes to the one record.
const holder = globalThis as { __keptAppLogs?: LogEntry[] };

const write = (level: LogLevel, parts: unknown[]): void => {
  const text = parts.map(partText).join(' ');
  const record = holder.__keptAppLogs;
  if (record) {
    record.push({ level, parts, text });
    return;
  }
  // The line as text, never the records themselves: a browser keeps the
  // last thousand console messages with whatever they refer to, so that
  // developer tools opened later can show them, and a long session would
  // otherwise hold on to every record it ever logged.
  if (level === 'warn') console.warn(text);
  else console.log(text);
};

/** Writes the app's diagnostic lines. */
export const logger = {
  log: (...parts: unknown[]): void => write('log', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
};

/**
 * From now on keeps lines in memory instead of printing them (the test
 * setup calls this once per test file). Clears what was kept so far.
 */
export const keepLogsInMemory = (): void => {
  holder.__keptAppLogs = [];
};

/** The lines kept since the last `clearKeptLogs`, oldest first. */
export const keptLogs = (): readonly LogEntry[] => holder.__keptAppLogs ?? [];

/** The texts of the lines kept so far, oldest first. */
export const keptLogLines = (): string[] => keptLogs().map((entry) => entry.text);

/** Forgets the lines kept so far (before every test). */
export const clearKeptLogs = (): void => {
  if (holder.__keptAppLogs) holder.__keptAppLogs.length = 0;
};
