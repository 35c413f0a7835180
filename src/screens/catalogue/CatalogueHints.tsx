import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { MessageRegion } from '../../components/MessageRegion';
import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme/Theme';
import { GRID_WIDTH } from './catalogueLayout';
import { t } from '../../i18n';

export interface CatalogueHintsProps {
  /** The shopping list alone is shown. */
  listShown: boolean;
  /** The browse list holds only the first products, and no search reaches past it. */
  browsePartial: boolean;
  /** How many products the browse list holds. */
  browseCount: number;
  /** The last fetch did not bring the whole catalogue. */
  loadFailed: boolean;
  onRetry: () => void;
}

/** What the grid above it is, and how much of the catalogue came, with another try. */
export const CatalogueHints = ({
  listShown,
  browsePartial,
  browseCount,
  loadFailed,
  onRetry,
}: CatalogueHintsProps) => (
  <>
    {listShown ? <RegularText style={styles.hint}>{t('catalogue.listHint')}</RegularText> : null}
    {browsePartial ? (
      <RegularText style={styles.hint}>
        {t('catalogue.browsePartial', { shown: browseCount })}
      </RegularText>
    ) : null}
    <View style={loadFailed ? styles.partial : undefined}>
      <MessageRegion
        message={loadFailed ? t('catalogue.partial') : ''}
        style={Theme.styles.fontSize14}
      />
      {loadFailed ? <Button title={t('common.tryAgain')} onPress={onRetry} /> : null}
    </View>
  </>
);

const styles = StyleSheet.create({
  partial: { width: GRID_WIDTH, alignItems: 'center', marginBottom: 8 },
  hint: { width: GRID_WIDTH, marginBottom: 12, color: Theme.darkGrey },
});
