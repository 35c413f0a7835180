import type { ComponentType } from 'react';

import * as screens from './signInScreenSet';

// Phones load the app from one bundle: the screens are used as they are.
// Typed as the browser twin's lazy components are, so either serves a caller.
export const LoginScreen: ComponentType = screens.LoginScreen;
export const SignUpScreen: ComponentType = screens.SignUpScreen;
export const ResetPasswordScreen: ComponentType = screens.ResetPasswordScreen;

/** Nothing to fetch ahead: the forms are in the bundle. */
export const prefetchSignInScreens = (): Promise<void> => Promise.resolve();
