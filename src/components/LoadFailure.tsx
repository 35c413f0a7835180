import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme/Theme';
import { palette } from '../theme/palette';
import { reloadApp } from '../platform/chunkRecovery';
import type { ChunkFailure } from '../platform/chunkRecovery';
import { t } from '../i18n';

export interface LoadFailureProps {
  /** Why the code did not load: the connection, or a new build on the host. */
  failed: ChunkFailure;
  /** The part that could not be loaded ("the description"). */
  what: string;
  /** Tries the load again; after a new build, "TRY AGAIN" reloads the page instead. */
  onRetry: () => void;
}

/**
 * A part of the app whose code could not be loaded: says so (or that the app
 * was updated) and offers to try again.
 */
export const LoadFailure = ({ failed, what, onRetry }: LoadFailureProps) => (
  <View style={styles.box}>
    <Text style={[Theme.styles.errorMessage, styles.centredText]}>
      {failed === 'updated' ? t('lazy.updated') : t('lazy.failed', { what })}
    </Text>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('lazy.retry')}
      onPress={failed === 'updated' ? reloadApp : onRetry}
      style={styles.retry}
    >
      <Text style={[Theme.styles.fontBold, Theme.styles.textPrimaryColor]}>{t('lazy.retry')}</Text>
    </Pressable>
  </View>
);

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: palette.white,
  },
  retry: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 20 },
});
