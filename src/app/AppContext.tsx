import { createContext } from 'react';
import type { ReactNode } from 'react';

import { getAppConfig } from '../config/ConfigSingleton';
import { getAppName } from '../config/getAppName';
import type { AppConfig } from '../config/types';

export interface AppContextValue {
  /** The brand document in force (an empty record outside the provider). */
  config: AppConfig | Record<string, never>;
  /** The brand key. */
  appName: string;
}

/** Hands the brand document and the brand key down the tree. */
export const AppContext = createContext<AppContextValue>({ config: {}, appName: getAppName() });

const value: AppContextValue = { config: getAppConfig(), appName: getAppName() };

export interface AppProviderProps {
  children?: ReactNode;
}

/** Gives its children the brand document read when the app loaded, and the brand key. */
export const AppProvider = ({ children }: AppProviderProps) => (
  <AppContext.Provider value={value}>{children}</AppContext.Provider>
);

export default AppContext;
