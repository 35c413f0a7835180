export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When false the alert closes only through one of its buttons. */
  cancelable?: boolean;
}

/**
 * How the browser build draws its dialogs: the brand's faces and colours.
 * Every member is optional; without them the dialog is plain black on white.
 */
export interface AlertLook {
  /** Face and size of the title. */
  titleFont?: { fontFamily?: string; fontSize?: number };
  /** Face and size of the message and the buttons' labels. */
  bodyFont?: { fontFamily?: string; fontSize?: number };
  /** Fill of the main buttons, and the text drawn on it. */
  buttonColor?: string;
  buttonTextColor?: string;
  /** Outline and text of a cancel button, on white. */
  secondaryColor?: string;
  /** Fill of a destructive button (white text on it). */
  destructiveColor?: string;
}

export interface AlertHostProps {
  /** The brand's look for the dialogs the browser build draws. */
  look?: AlertLook;
}
