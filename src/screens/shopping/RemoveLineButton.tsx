import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../theme/images';
import { t } from '../../i18n';

/** Room on either side of the trash, so it stands off the screen's edge and the row's divider. */
const TRASH_INSET = 12;

/** How far a swiped cart row opens to reveal this button. */
export const REMOVE_BUTTON_WIDTH = 47 + 2 * TRASH_INSET;

export interface RemoveLineButtonProps {
  /** The line's title, for the button's accessible name. */
  title?: string;
  /** Called when the customer taps the revealed trash image. */
  onPress: () => void;
  /** Called when the button takes the keyboard's focus (the row should open to show it). */
  onFocus?: () => void;
}

/** The trash image behind a cart row, at its right end. */
export const RemoveLineButton = ({ title, onPress, onFocus }: RemoveLineButtonProps) => (
  <View style={styles.row}>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ? t('cart.removeLine', { name: title }) : t('cart.remove')}
      onPress={onPress}
      onFocus={onFocus}
      style={styles.button}
    >
      <Image source={images.trash} style={styles.trash} />
    </Pressable>
  </View>
);

const styles = StyleSheet.create({
  // Clear of the line's divider below it (the cart line's separator).
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 10,
  },
  button: { width: REMOVE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  trash: { width: 47, height: 47 },
});
