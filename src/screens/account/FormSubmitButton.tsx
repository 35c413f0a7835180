import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '../../components/Button';

export interface FormSubmitButtonProps {
  /** The title while nothing runs; pressing then calls `onPress`. */
  title: string;
  /** The title while the request runs; the button is then greyed and inert. */
  busyTitle: string;
  /** The form's request is running. */
  busy: boolean;
  onPress: () => void;
  /** The form's own size for the button, applied over the button's base style. */
  style?: StyleProp<ViewStyle>;
}

/** The main button of an account form, greyed and inert while its request runs. */
export const FormSubmitButton = ({
  title,
  busyTitle,
  busy,
  onPress,
  style,
}: FormSubmitButtonProps) =>
  busy ? (
    <Button title={busyTitle} disabled style={style} onPress={() => undefined} />
  ) : (
    <Button title={title} style={style} onPress={onPress} />
  );
