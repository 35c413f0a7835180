import { StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme/Theme';
import { GLYPHS, IconGlyph } from './IconGlyph';

export interface EmptyShoppingListProps {
  /** "START A LIST": every product, to pick from. */
  onStart: () => void;
}

/** What the catalogue shows for the shopping list alone while the list is empty. */
export const EmptyShoppingList = ({ onStart }: EmptyShoppingListProps) => (
  <View style={styles.empty}>
    <BoldText style={Theme.styles.fontSize18}>{'Your shopping list is empty '}</BoldText>
    <RegularText style={[Theme.styles.fontSize18, styles.emptyText]}>
      {'Just tap the '}
      <IconGlyph glyph={GLYPHS.heart} size={15} color={Theme.primaryColor} />
      {' icon to add any product to your shopping list.\n\n'}
      {
        'As you add items to your cart in our shop, they will automatically disappear from your list.'
      }
    </RegularText>
    <Button fullWidth title="START A LIST" textStyle={Theme.styles.fontBold} onPress={onStart} />
  </View>
);

const styles = StyleSheet.create({
  empty: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  emptyText: { marginVertical: 20 },
});

export default EmptyShoppingList;
