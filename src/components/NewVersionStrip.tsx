import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { isNewVersionReady, onNewVersionReady, reloadIntoNewVersion } from '../platform/newVersion';
import { Theme } from '../theme/Theme';
import { RegularText } from './RegularText';
import { themedStyles } from '../theme/useTheme';

/**
 * "A new version is ready." with "Reload", once a new build of the web app
 * waits to take over; an installed app that is never closed would otherwise
 * stay on its build. Nothing on phones, which update through their store.
 */
export const NewVersionStrip = () => {
  const styles = useStyles();
  const ready = useSyncExternalStore(onNewVersionReady, isNewVersionReady, isNewVersionReady);
  if (!ready) return null;
  return (
    <View style={styles.strip} testID="new-version-strip">
      <View role="status" accessibilityLiveRegion="polite" style={styles.message}>
        <RegularText style={styles.text}>{t('update.ready')}</RegularText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={reloadIntoNewVersion}
        style={styles.button}
        hitSlop={4}
      >
        <RegularText style={[styles.text, Theme.styles.fontBold]}>{t('update.reload')}</RegularText>
      </Pressable>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.darkGrey,
      paddingHorizontal: 16,
    },
    message: { paddingVertical: 8 },
    text: { color: theme.white, textAlign: 'center' },
    // At least 44 points high, well past the smallest target.
    button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  }),
);
