// The account forms: screens take every form from this one place.
export { SignInForm } from './SignInForm';
export { SignUpForm } from './SignUpForm';
export { ResetPasswordForm } from './ResetPasswordForm';
