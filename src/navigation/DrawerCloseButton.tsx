import { Pressable } from 'react-native';

import { MaterialIcons } from '../components/icons';
import { Theme } from '../theme/Theme';

export interface DrawerCloseButtonProps {
  onPress: () => void;
}

/** The drawers' close icon, at the right of their first row. */
export const DrawerCloseButton = ({ onPress }: DrawerCloseButtonProps) => (
  <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={onPress}>
    <MaterialIcons name="close" size={50} color={Theme.black} />
  </Pressable>
);

export default DrawerCloseButton;
