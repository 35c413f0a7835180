import type { ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import { t } from '../i18n';

/*
 * In a browser the sign-in forms come with the rest of what follows the
 * welcome screen a fresh visitor sees first, in one chunk (see
 * afterWelcome.ts): fetched ahead once that screen is up, or when a form is
 * first shown, whichever comes first.
 */
const loadForms = () => import('../app/afterWelcome').then((module) => module.signInScreens);

const Login = lazyComponent(
  () => loadForms().then((module) => module.LoginScreen),
  () => t('lazy.app'),
);

export const LoginScreen: ComponentType = Login;

export const SignUpScreen: ComponentType = lazyComponent(
  () => loadForms().then((module) => module.SignUpScreen),
  () => t('lazy.app'),
);

export const ResetPasswordScreen: ComponentType = lazyComponent(
  () => loadForms().then((module) => module.ResetPasswordScreen),
  () => t('lazy.app'),
);

/** Fetches the forms' chunk, so that the customer's tap on the welcome screen does not wait. */
export const prefetchSignInScreens = (): Promise<void> => Login.preload();
