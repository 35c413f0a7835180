import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import type { AlertButton, AlertHostProps, AlertOptions } from './alert.shared';

export type { AlertButton, AlertHostProps, AlertLook, AlertOptions } from './alert.shared';

/** Shows the system alert. Without buttons it has a single "OK". */
export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
};

/** The system draws alerts itself on phones; nothing to mount. */
export const AlertHost = (_props: AlertHostProps): ReactElement | null => null;
