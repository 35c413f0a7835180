/*
 * Shows the step that sends the customer to a weigh station; its button pushes PlaceOnScale, where
 * the container goes on the scale before its photo is taken.
 */
import { useNavigation } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';
import { t } from '../../i18n';
import type { ContainersStackNavigation } from '../../navigation/types';

/** Adding in the shop: go to a weigh station. */
export const WeighStationScreen = () => {
  const navigation = useNavigation<ContainersStackNavigation>();
  return (
    <ContainersStep
      headingOne={t('step.youAre')}
      headingTwo={t('step.inShop')}
      instructions={t('step.headToScales')}
      buttonText={t('step.imThere')}
      onPress={() => navigation.push('PlaceOnScale')}
    />
  );
};
