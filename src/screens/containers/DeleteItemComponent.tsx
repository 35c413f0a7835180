import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../../theme';

export interface DeleteItemComponentProps {
  /** The container's id as text. */
  id: string;
  /** Called with `id` when pressed. */
  onDeleteContainer: (id: string) => void;
}

/**
 * The trash control that a swipe to the left reveals beside a container: for
 * the pointer only. The keyboard and screen readers reach the same deletion
 * through the trash on the row itself, once, rather than twice.
 */
const DeleteItemComponentView = ({ id, onDeleteContainer }: DeleteItemComponentProps) => (
  <Pressable
    testID="swipe-trash"
    accessible={false}
    focusable={false}
    tabIndex={-1}
    aria-hidden
    importantForAccessibility="no-hide-descendants"
    onPress={() => onDeleteContainer(id)}
  >
    <Image source={images.trash} style={styles.trash} accessibilityIgnoresInvertColors />
  </Pressable>
);

export const DeleteItemComponent = memo(DeleteItemComponentView);

const styles = StyleSheet.create({
  trash: { width: 72, height: 72 },
});
