import { StackActions, useNavigation } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';
import { t } from '../../i18n';

/** Put the container on the scale, in the shop or at home, before its photo. */
export const PlaceOnScaleScreen = () => {
  const navigation = useNavigation();
  return (
    <ContainersStep
      headingOne={t('step.youAre')}
      headingTwo={t('step.atScale')}
      instructions={t('step.putOnScale')}
      buttonText={t('step.takePhoto')}
      onPress={() => navigation.dispatch(StackActions.push('SnapContainerPhoto'))}
    />
  );
};
