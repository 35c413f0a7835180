import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme/Theme';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface SearchStatusProps {
  /** The storefront's search is under way. */
  loading: boolean;
  /** The storefront's search failed: say so, and offer another try. */
  failed: boolean;
  onRetry: () => void;
}

/**
 * Under the grid's matches: whether the rest of the shop is still being
 * searched, or could not be. The grid already shows what the browse list
 * found, so neither hides it.
 */
export const SearchStatus = ({ loading, failed, onRetry }: SearchStatusProps) => {
  const styles = useStyles();
  if (failed) {
    return (
      <View style={styles.status} accessibilityLiveRegion="polite">
        <RegularText style={[Theme.styles.fontSize14, Theme.styles.errorMessage]}>
          {t('catalogue.searchFailed')}
        </RegularText>
        <Button title={t('common.tryAgain')} onPress={onRetry} />
      </View>
    );
  }
  if (!loading) return null;
  return (
    <View style={[styles.status, styles.row]} accessibilityLiveRegion="polite">
      <ActivityIndicator color={Theme.primaryColor} />
      <RegularText style={styles.label}>{t('catalogue.searching')}</RegularText>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    status: { alignItems: 'center', paddingVertical: 12 },
    row: { flexDirection: 'row', justifyContent: 'center' },
    label: { marginLeft: 8, color: theme.darkGrey },
  }),
);
