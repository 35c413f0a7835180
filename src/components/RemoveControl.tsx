import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../theme/images';

export interface RemoveControlProps {
  /** What a screen reader says, naming what goes: "Remove Rolled Oats". */
  label: string;
  /** Starts the removal, exactly as the trash that a swipe reveals does. */
  onPress: () => void;
  testID?: string;
}

/**
 * The trash shown on a row itself, beside its text: one tap, or Tab and
 * Enter, removes what a swipe to the left would, for everyone who cannot or
 * would rather not drag. The swipe stays as a shortcut.
 */
export const RemoveControl = ({ label, onPress, testID }: RemoveControlProps) => (
  <Pressable
    testID={testID}
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={styles.target}
  >
    <Image source={images.trash} style={styles.trash} accessibilityIgnoresInvertColors />
  </Pressable>
);

const styles = StyleSheet.create({
  // The size of a fingertip, on phones and in the browser alike.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  trash: { width: 32, height: 32 },
});
