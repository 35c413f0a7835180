import { MaterialIcons } from './icons';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

/** The header's close icon: back to the dashboard alone. */
export const CloseNavbar = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] })}
    >
      <MaterialIcons name="close" size={46} color="black" />
    </Pressable>
  );
};
