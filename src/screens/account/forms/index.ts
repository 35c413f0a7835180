// The account forms, and beside them the container step components
// (ContainersStep, SnapPicture, ContainerEditStep) once the container screens
// exist: screens take every form from this one place.
export { SignInForm } from './SignInForm';
export type { SignInFormProps } from './SignInForm';
export { SignUpForm } from './SignUpForm';
export type { SignUpDetails, SignUpFormProps } from './SignUpForm';
export { ResetPasswordForm } from './ResetPasswordForm';
export type { ResetPasswordFormProps } from './ResetPasswordForm';
