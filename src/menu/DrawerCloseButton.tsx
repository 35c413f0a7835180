import { Pressable } from 'react-native';

import { MaterialIcons } from '../components/icons';
import { Theme } from '../theme/Theme';
import { t } from '../i18n';

export interface DrawerCloseButtonProps {
  onPress: () => void;
}

/** The drawers' close icon, at the right of their first row. */
export const DrawerCloseButton = ({ onPress }: DrawerCloseButtonProps) => (
  <Pressable accessibilityRole="button" accessibilityLabel={t('menu.close')} onPress={onPress}>
    <MaterialIcons name="close" size={50} color={Theme.black} />
  </Pressable>
);
