import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';

import { Theme } from '../../theme/Theme';
import { t } from '../../i18n';
import { palette } from '../../theme/palette';

const DIM = palette.dim;

export interface LoaderProps {
  /** While true the screen is dimmed under a spinner. */
  loading: boolean;
  /**
   * When given, a "Cancel" button under the spinner (and the system back
   * gesture) calls it, so that a slow answer never leaves the customer stuck.
   * Left out where stopping to wait could invite a second, duplicate change.
   */
  onCancel?: () => void;
}

/** The busy overlay of the scanning and quantity screens. */
export const Loader = ({ loading, onCancel }: LoaderProps) =>
  loading ? (
    <AppModal visible onClose={onCancel} label={t('common.loadingLabel')}>
      <View style={styles.backdrop} testID="loader">
        <View style={styles.box}>
          <ActivityIndicator
            size="large"
            color={palette.white}
            animating
            accessibilityLabel={t('common.loadingLabel')}
          />
        </View>
        {onCancel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            onPress={onCancel}
            style={styles.cancel}
          >
            <Text style={[Theme.styles.fontSize18, styles.cancelText]}>{t('common.cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
    </AppModal>
  ) : null;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
  cancel: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  cancelText: { color: palette.black },
});
