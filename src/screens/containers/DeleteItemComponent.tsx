import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../../theme';
import { t } from '../../i18n';

export interface DeleteItemComponentProps {
  /** The container's id as text. */
  id: string;
  /** Called with `id` when pressed. */
  onDeleteContainer: (id: string) => void;
  /** The container's name, so a screen reader says which container goes. */
  name?: string;
}

/** The trash control that a swipe to the left reveals beside a container. */
const DeleteItemComponentView = ({ id, onDeleteContainer, name }: DeleteItemComponentProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={name ? t('containers.deleteNamed', { name }) : t('containers.delete')}
    onPress={() => onDeleteContainer(id)}
  >
    <Image source={images.trash} style={styles.trash} accessibilityIgnoresInvertColors />
  </Pressable>
);

export const DeleteItemComponent = memo(DeleteItemComponentView);

const styles = StyleSheet.create({
  trash: { width: 72, height: 72 },
});
