import type { ReactNode } from 'react';

import { useReducedMotion } from '../platform/motion';
import { ModalWindow } from './ModalWindow';
import { useFocusLayer } from './useFocusLayer';

export interface AppModalProps {
  /** Whether the layer is up. */
  visible: boolean;
  /**
   * Escape, the system's back, and a press beside the layer where it offers
   * one. Left out where the layer may only close through its own buttons.
   */
  onClose?: () => void;
  /** The layer's name for screen readers, when no heading inside names it. */
  label?: string;
  /** The id (`nativeID`) of the heading inside that names the layer. */
  labelledBy?: string;
  /** The id (`nativeID`) of the text inside that says what the layer is about. */
  describedBy?: string;
  /** How it comes in; none at all when the customer asked for less motion. */
  animationType?: 'none' | 'fade' | 'slide';
  children: ReactNode;
}

const stayOpen = () => undefined;

/**
 * Every modal layer of the app (dialogs, the card sheet, the staff-code
 * panel, a busy overlay) is drawn through this one. While it is up the
 * keyboard's focus is inside it and Tab stays there, the rest of the page is
 * out of reach (in a browser: inert), Escape or the back button closes it when
 * `onClose` is given, and once it goes the focus returns to the control that
 * opened it. On phones the layer is a window of its own, which the system
 * treats the same way.
 *
 * It is drawn in a `ModalWindow`, which carries the guard against a hurried
 * second tap inside the window, where the root's does not reach.
 */
export const AppModal = ({
  visible,
  onClose,
  label,
  labelledBy,
  describedBy,
  animationType = 'none',
  children,
}: AppModalProps) => {
  const reducedMotion = useReducedMotion();
  const layer = useFocusLayer(visible);

  return (
    <ModalWindow
      ref={layer}
      transparent
      visible={visible}
      animationType={reducedMotion ? 'none' : animationType}
      onRequestClose={onClose ?? stayOpen}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      {children}
    </ModalWindow>
  );
};
