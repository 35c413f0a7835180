/*
 * Draws a pressable cross and leaves the navigating to `closeToDashboard`, handing it the
 * navigation object of the place it is drawn in.
 */
import { MaterialIcons } from './icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { t } from '../i18n';
import { closeToDashboard } from '../navigation/closeToDashboard';
import type { DashboardAreasNavigation } from '../navigation/types';

/** The header's close icon: back to the dashboard alone. */
export const CloseNavbar = () => {
  // The hook throws outside a navigator, so this can only be drawn inside one.
  const navigation = useNavigation<DashboardAreasNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cart.close')}
      onPress={() => closeToDashboard(navigation)}
    >
      <MaterialIcons name="close" size={46} color="black" />
    </Pressable>
  );
};
