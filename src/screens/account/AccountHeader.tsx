import { View, StyleSheet } from 'react-native';

import { HeaderLogo } from '../../theme';
import { AccountMessage } from './AccountMessage';

export interface AccountHeaderProps {
  /** The auth slice's failure message, shown in red under the logo when not empty. */
  error?: string;
  /** The auth slice's success message, shown in green under the error when not empty. */
  success?: string;
}

/** The top of an account screen: the brand's logo centred, then the slice's messages. */
export const AccountHeader = ({ error, success }: AccountHeaderProps) => (
  <>
    <View style={styles.centred}>
      <HeaderLogo />
    </View>
    <AccountMessage message={error} />
    <AccountMessage message={success} kind="success" />
  </>
);

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
