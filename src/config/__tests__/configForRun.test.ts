import { ConfigSingleton, fixConfigForRun, getAppConfig } from '../ConfigSingleton';
import type { AppConfig } from '../types';

const doc = (name: string) => ({ name }) as unknown as AppConfig;

it('keeps the document start-up proceeded with for code that loads later in the run', () => {
  ConfigSingleton.config = doc('cached');
  fixConfigForRun();
  // The download lands after start-up: the holder and the cache take it...
  ConfigSingleton.config = doc('downloaded');
  expect(ConfigSingleton.config).toEqual(doc('downloaded'));
  // ...but a module whose code is fetched later still reads what the rest read.
  expect(getAppConfig().name).toBe('cached');
});
