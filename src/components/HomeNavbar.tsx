/*
 * Draws a pressable house icon whose press sends two navigation steps, one after the other.
 */
import { MaterialIcons } from './icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { t } from '../i18n';
import { palette } from '../theme/palette';
import type { SignedInDrawerNavigation } from '../navigation/types';

/** The header's home icon: to the first screen of this stack, then to the dashboard. */
export const HomeNavbar = () => {
  const navigation = useNavigation<SignedInDrawerNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('nav.home')}
      style={styles.icon}
      onPress={() => {
        // This goes first, while the stack is still the one in front: left as it is, it could show
        // its deeper screen again on return.
        navigation.dispatch(StackActions.popToTop());
        // With `pop`, a stack that already holds the dashboard goes back to it instead of adding a
        // second one.
        navigation.navigate('Dashboard', undefined, { pop: true });
      }}
    >
      <MaterialIcons name="home" size={46} color={palette.black} />
    </Pressable>
  );
};

const styles = StyleSheet.create({ icon: { marginLeft: 8 } });
