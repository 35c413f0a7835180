/*
 * Draws a close icon whose press replaces the navigator's state with one route, Dashboard at index
 * 0, instead of pushing onto the history. The routes held before are dropped, so a back step
 * cannot return to them.
 */
import { MaterialIcons } from './icons';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { t } from '../i18n';

/** The header's close icon: back to the dashboard alone. */
export const CloseNavbar = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cart.close')}
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] })}
    >
      <MaterialIcons name="close" size={46} color="black" />
    </Pressable>
  );
};
