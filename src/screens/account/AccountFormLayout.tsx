import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OstrelFooter } from '../../components/OstrelFooter';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { Theme } from '../../theme';
import { AccountHeader } from './AccountHeader';

export interface AccountFormLayoutProps {
  /** The auth slice's failure message, shown in red above the form when not empty. */
  error?: string;
  /** The form. */
  children: ReactNode;
}

/**
 * A screen whose whole body scrolls and keeps the focused field above the
 * keyboard: logo, the slice's message, the form, and the footer.
 */
export const AccountFormLayout = ({ error, children }: AccountFormLayoutProps) => (
  <KeyboardAwareScroll style={Theme.styles.app} contentContainerStyle={styles.content}>
    <View style={Theme.styles.container}>
      <AccountHeader error={error} />
      {children}
      <View style={styles.footer}>
        <OstrelFooter />
      </View>
    </View>
  </KeyboardAwareScroll>
);

const styles = StyleSheet.create({
  // The footer sits at the foot of the screen when the form is shorter than it.
  content: { flexGrow: 1 },
  footer: { flex: 1, justifyContent: 'flex-end' },
});
