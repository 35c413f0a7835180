import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * React Native's `Modal` as a phone draws it: a window of its own above the
 * app's root view, so nothing the root draws (its overlays, its shields)
 * covers what the window holds. In the test renderer the window's content
 * stays where it is written, inside a layer marked "modal-window"; what
 * covers it must be inside that layer.
 */
interface ModalStandInProps {
  visible?: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
}

const Modal = ({ visible = true, children }: ModalStandInProps) =>
  visible ? (
    <View testID="modal-window" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  ) : null;

export default Modal;
