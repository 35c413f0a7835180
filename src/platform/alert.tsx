import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When false the alert closes only through one of its buttons. */
  cancelable?: boolean;
}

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
export const AlertHost = (): null => null;
