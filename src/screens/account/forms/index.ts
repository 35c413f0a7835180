// The account forms, and beside them the container step components
// (ContainersStep, SnapPicture, ContainerEditStep) once the container screens
// exist: screens take every form from this one place.
export { SignInForm } from './SignInForm';
export type { SignInFormProps } from './SignInForm';
export { SignUpForm } from './SignUpForm';
export type { SignUpDetails, SignUpFormProps } from './SignUpForm';
export { ResetPasswordForm } from './ResetPasswordForm';
export type { ResetPasswordFormProps } from './ResetPasswordForm';
export { ContainersStep } from '../../containers/ContainersStep';
export type { ContainersStepProps } from '../../containers/ContainersStep';
export { SnapPicture } from '../../containers/SnapPicture';
export type { SnapPictureProps } from '../../containers/SnapPicture';
export { ContainerEditStep } from '../../containers/ContainerEditStep';
export type { ContainerEditStepProps } from '../../containers/ContainerEditStep';
