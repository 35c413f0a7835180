import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

import { TapShieldHost } from './tapShield';

export type ModalWindowProps = ComponentProps<typeof Modal>;

/**
 * A modal window with its own tap shield. On phones a `Modal` is a native
 * window above the app's root view, where the root's shield does not reach:
 * a hurried second tap on the press that opened it, or on a button inside it,
 * would act twice. Inside the window the shield rises with the root's.
 */
export const ModalWindow = ({ children, ...props }: ModalWindowProps) => (
  <Modal {...props}>
    {children}
    <TapShieldHost />
  </Modal>
);
