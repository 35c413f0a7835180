import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../theme/images';

/** Room on either side of the trash, so it stands off the screen's edge and the row's divider. */
const TRASH_INSET = 12;

/** How far a swiped cart row opens to reveal this button. */
export const REMOVE_BUTTON_WIDTH = 47 + 2 * TRASH_INSET;

export interface RemoveLineButtonProps {
  /** Called when the customer taps the revealed trash image. */
  onPress: () => void;
}

/**
 * The trash image behind a cart row, at its right end: what a swipe reveals,
 * for the pointer only. The keyboard and screen readers reach the same
 * removal through the trash on the row itself, once, rather than twice.
 */
export const RemoveLineButton = ({ onPress }: RemoveLineButtonProps) => (
  <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
    <Pressable
      testID="swipe-trash"
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={onPress}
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
