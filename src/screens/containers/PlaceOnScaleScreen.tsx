import { useNavigation } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';
import { t } from '../../i18n';
import type { ContainersStackNavigation } from '../../navigation/types';

/** Put the container on the scale, in the shop or at home, before its photo. */
export const PlaceOnScaleScreen = () => {
  const navigation = useNavigation<ContainersStackNavigation>();
  return (
    <ContainersStep
      headingOne={t('step.youAre')}
      headingTwo={t('step.atScale')}
      instructions={t('step.putOnScale')}
      buttonText={t('step.takePhoto')}
      onPress={() => navigation.push('SnapContainerPhoto')}
    />
  );
};
