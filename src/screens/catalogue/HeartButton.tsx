import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Theme } from '../../theme/Theme';
import { GLYPHS, IconGlyph } from './IconGlyph';
import { t } from '../../i18n';
import { palette } from '../../theme/palette';

export interface HeartButtonProps {
  /** The product's name, so each heart has its own spoken label. */
  title: string;
  /** On the shopping list: a solid heart; otherwise an outline. */
  favorited: boolean;
  onPress: () => void;
  /** Where the button lies over the picture. */
  style?: StyleProp<ViewStyle>;
}

/** The round white heart that puts a product on the shopping list or takes it off. */
export const HeartButton = ({ title, favorited, onPress, style }: HeartButtonProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={
      favorited
        ? t('catalogue.removeFromList', { name: title })
        : t('catalogue.addToList', { name: title })
    }
    accessibilityState={{ selected: favorited }}
    onPress={onPress}
    hitSlop={6}
    style={[styles.button, style]}
  >
    <IconGlyph glyph={GLYPHS.heart} solid={favorited} color={Theme.primaryColor} />
  </Pressable>
);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    // A soft edge, so the white circle still reads over a white picture.
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
