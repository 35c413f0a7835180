/*
 * Shows the at-home step that asks for kitchen scales, handing its texts to the shared
 * `ContainersStep` layout; its button leads to `PlaceOnScale`, returning to that screen if it is
 * already in the stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';
import { t } from '../../i18n';

/** Adding at home: fetch the kitchen scales. */
export const AtHomeScalesScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
