/*
 * The sign-in forms behind the welcome screen. In a browser they come in a
 * chunk of their own (see signInScreens.web.tsx): the welcome screen is drawn
 * without them.
 */
export { LoginScreen } from '../screens/account/LoginScreen';
export { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
export { SignUpScreen } from '../screens/account/SignUpScreen';
