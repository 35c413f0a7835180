/*
 * Draws a menu icon that dispatches the drawer's open action through the nearest navigator. An
 * action that navigator does not handle is passed up to its parents, so the icon also works inside
 * a stack nested in the drawer.
 */
import { FontAwesome } from './icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { t } from '../i18n';
import { palette } from '../theme/palette';

/** The header's menu icon: opens the drawer around the current screen. */
export const HamburgerNavbar = () => {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('menu.open')}
      style={styles.icon}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <FontAwesome name="reorder" size={40} color={palette.black} />
    </Pressable>
  );
};

const styles = StyleSheet.create({ icon: { marginRight: 12 } });
