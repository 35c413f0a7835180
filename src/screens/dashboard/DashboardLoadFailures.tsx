import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { MessageRegion } from '../../components/MessageRegion';
import { t } from '../../i18n';

export interface DashboardLoadFailuresProps {
  /** Why the cart did not load, if it did not. */
  cartLoadError: string | undefined;
  /** The container library did not load. */
  libraryUnknown: boolean;
  onRetryCart: () => void;
  onRetryContainers: () => void;
}

/**
 * What did not load, each with another try. Without it the dashboard would
 * look as if the cart were empty.
 */
export const DashboardLoadFailures = ({
  cartLoadError,
  libraryUnknown,
  onRetryCart,
  onRetryContainers,
}: DashboardLoadFailuresProps) => (
  <>
    <MessageRegion message={cartLoadError} style={styles.failure} />
    {cartLoadError ? <Button title={t('common.tryAgain')} onPress={onRetryCart} /> : null}
    <MessageRegion
      message={libraryUnknown ? t('error.containersFetchFailed') : ''}
      style={styles.failure}
    />
    {libraryUnknown ? <Button title={t('common.tryAgain')} onPress={onRetryContainers} /> : null}
  </>
);

const styles = StyleSheet.create({
  failure: { marginTop: 10 },
});
