import type { ComponentProps, Ref } from 'react';
import { Modal } from 'react-native';
import type { View } from 'react-native';

import { TapShieldHost } from './tapShield';

export type ModalWindowProps = ComponentProps<typeof Modal> & {
  /** In a browser, the window's dialog element (the app's modal layer holds the focus in it). */
  ref?: Ref<View>;
};

/**
 * A modal window with its own tap shield. On phones a `Modal` is a native
 * window above the app's root view, where the root's shield does not reach:
 * a hurried second tap on the press that opened it, or on a button inside it,
 * would act twice. Inside the window the shield rises with the root's.
 */
export const ModalWindow = ({ children, ref, ...props }: ModalWindowProps) => (
  <Modal ref={ref} {...props}>
    {children}
    <TapShieldHost />
  </Modal>
);
