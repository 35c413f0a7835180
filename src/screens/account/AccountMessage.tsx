import { StyleSheet } from 'react-native';
import { MessageRegion } from '../../components/MessageRegion';
import { spacing } from '../../theme/spacing';

export interface AccountMessageProps {
  /** The text to show; nothing shows while it is empty or absent, but its region is there. */
  message?: string;
  /** "error" (the default) shows it in red, "success" in green. */
  kind?: 'error' | 'success';
}

/** One message line of the account screens and forms, 5 points above and below. */
export const AccountMessage = ({ message, kind = 'error' }: AccountMessageProps) => (
  <MessageRegion
    message={message}
    kind={kind === 'success' ? 'status' : 'error'}
    style={styles.spacedNarrow}
  />
);

const styles = StyleSheet.create({
  spacedNarrow: { marginVertical: spacing.xs },
});
