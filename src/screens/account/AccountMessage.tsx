import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme';

export interface AccountMessageProps {
  /** The text to show; nothing is rendered when it is empty or absent. */
  message?: string;
  /** "error" (the default) shows it in red, "success" in green. */
  kind?: 'error' | 'success';
}

/** One message line of the account screens and forms, 5 points above and below. */
export const AccountMessage = ({ message, kind = 'error' }: AccountMessageProps) =>
  message ? (
    <RegularText
      style={[
        kind === 'success' ? Theme.styles.successMessage : Theme.styles.errorMessage,
        Theme.styles.marginVertical5,
      ]}
    >
      {message}
    </RegularText>
  ) : null;
