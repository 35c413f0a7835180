/*
 * Tells a customer at home to fetch the kitchen scales, using the step layout shared with other
 * adding screens, and opens `PlaceOnScale` on the button press without touching the store.
 */
import { useNavigation } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';
import { t } from '../../i18n';
import type { ContainersStackNavigation } from '../../navigation/types';

/** Adding at home: fetch the kitchen scales. */
export const AtHomeScalesScreen = () => {
  const navigation = useNavigation<ContainersStackNavigation>();
  return (
    <ContainersStep
      headingOne={t('step.youAre')}
      headingTwo={t('step.atHome')}
      instructions={t('step.kitchenScales')}
      buttonText={t('step.gotThem')}
      onPress={() => navigation.navigate('PlaceOnScale', undefined, { pop: true })}
    />
  );
};
