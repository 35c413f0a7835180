import { createContext, useContext, useMemo } from 'react';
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

const OUTSIDE: AppContextValue = { config: {}, appName: getAppName() };

/** Hands the brand document and the brand key down the tree. */
export const AppContext = createContext<AppContextValue>(OUTSIDE);

export interface AppProviderProps {
  children?: ReactNode;
}

/**
 * Gives its children the brand document in force when the app is first drawn
 * (start-up has fixed it by then), and the brand key.
 */
export const AppProvider = ({ children }: AppProviderProps) => {
  const value = useMemo<AppContextValue>(
    () => ({ config: getAppConfig(), appName: getAppName() }),
    [],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
};

/**
 * The brand document, for a component: the provider's, or, for a part drawn
 * outside it (a test of one component), the document in force. The one way a
 * component reads the brand, so that none reads it when its module loads.
 */
export const useBrand = (): AppConfig => {
  const value = useContext(AppContext);
  return value === OUTSIDE ? getAppConfig() : (value.config as AppConfig);
};
