/** A usable request timeout from the build settings, else 20 s. */
export const requestTimeoutMs = (setting: unknown): number =>
  typeof setting === 'number' && Number.isFinite(setting) && setting > 0 ? setting : 20_000;
