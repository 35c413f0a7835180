/*
 * Tells the customer how to start a shopping list and offers a button that leaves the empty list.
 * It decides nothing itself: LandingScreen draws it when just the list is wanted and holds no
 * products, and onStart sends that screen's reducer `startList`. The heart in the text is a real
 * icon, put into the translated sentence by textParts at the place named `heart`.
 */
import { StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme/Theme';
import { GLYPHS, IconGlyph } from './IconGlyph';
import { t, template } from '../../i18n';
import { textParts } from '../../i18n/parts';

export interface EmptyShoppingListProps {
  /** "START A LIST": every product, to pick from. */
  onStart: () => void;
}

/** What the catalogue shows for the shopping list alone while the list is empty. */
export const EmptyShoppingList = ({ onStart }: EmptyShoppingListProps) => (
  <View style={styles.empty}>
    <BoldText style={Theme.styles.fontSize18}>{t('catalogue.emptyTitle')}</BoldText>
    <RegularText style={[Theme.styles.fontSize18, styles.emptyText]}>
      {textParts(template('catalogue.emptyBody'), {
        heart: <IconGlyph glyph={GLYPHS.heart} size={15} color={Theme.primaryColor} />,
      })}
    </RegularText>
    <Button
      fullWidth
      title={t('catalogue.startList')}
      textStyle={Theme.styles.fontBold}
      onPress={onStart}
    />
  </View>
);

const styles = StyleSheet.create({
  empty: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  emptyText: { marginVertical: 20 },
});
