/*
 * Shows one instruction step whose button pushes PlaceOnScale; a push adds a new stack entry even
 * when that route is already there.
 */
import { StackActions, useNavigation } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';
import { t } from '../../i18n';

/** Adding in the shop: go to a weigh station. */
export const WeighStationScreen = () => {
  const navigation = useNavigation();
  return (
    <ContainersStep
      headingOne={t('step.youAre')}
      headingTwo={t('step.inShop')}
      instructions={t('step.headToScales')}
      buttonText={t('step.imThere')}
      onPress={() => navigation.dispatch(StackActions.push('PlaceOnScale'))}
    />
  );
};
