import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { BackNavbar } from '../../components/BackNavbar';
import { t } from '../../i18n';

/**
 * The shopping list's header back arrow. The list is the first screen of its
 * own stack, so the header offers no back button of its own; this one goes
 * back to wherever the customer came from (the onboarding or the dashboard).
 */
export const HeaderBackBar = () => {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('screen.back')}
      onPress={() => {
        // After a reload there may be nothing to go back to; the arrow then does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <BackNavbar />
    </Pressable>
  );
};
