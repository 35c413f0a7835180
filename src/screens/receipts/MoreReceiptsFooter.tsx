import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { MessageRegion } from '../../components/MessageRegion';
import { Theme } from '../../theme/Theme';
import { t } from '../../i18n';

export interface MoreReceiptsFooterProps {
  /** Older receipts are being read. */
  loading: boolean;
  /** The last page of older receipts did not come. */
  failed: boolean;
  onRetry: () => void;
}

/** Under the receipts list: older receipts on their way, or why they did not come. */
export const MoreReceiptsFooter = ({ loading, failed, onRetry }: MoreReceiptsFooterProps) => (
  // The region stays under the list while older receipts are read,
  // so it is there before they fail to come.
  <View style={loading || failed ? styles.more : undefined}>
    {loading ? (
      <ActivityIndicator color={Theme.primaryColor} accessibilityLabel={t('common.loadingLabel')} />
    ) : null}
    <MessageRegion
      message={failed ? t('receipts.moreFailed') : ''}
      style={Theme.styles.fontSize14}
    />
    {failed ? <Button title={t('common.tryAgain')} onPress={onRetry} /> : null}
  </View>
);

const styles = StyleSheet.create({
  more: { paddingVertical: 16, paddingHorizontal: Theme.eightPercentOfWidth },
});
