import { useNavigation } from '@react-navigation/native';

import { actionStartAddContainer } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ContainerEditStep } from './ContainerEditStep';
import { t } from '../../i18n';
import { grams } from '../../i18n/grams';
import type { ContainersStackNavigation } from '../../navigation/types';

/** The temporary weight just read, before the item is weighed in that container. */
export const ConfirmTemporaryWeight = () => {
  const navigation = useNavigation<ContainersStackNavigation>();
  const dispatch = useAppDispatch();
  const currentContainer = useAppSelector((state) => state.cart.currentContainer);
  const entry = useAppSelector((state) =>
    state.containers.temporaryWeights.find(
      (candidate) => String(candidate.id) === String(currentContainer?.id),
    ),
  );

  const carryOn = () => {
    // Back to plain shopping: the weighing step weighs the item in this container.
    dispatch(actionStartAddContainer('store'));
    // The weighing step lives in the shopping stack, beside this one: back
    // to the shopping stack already open below (the container choice that
    // led here), and on to the weighing step there.
    navigation.navigate('Shop', { screen: 'ConfirmDoneWeighing', pop: true }, { pop: true });
  };

  return (
    <ContainerEditStep
      headingOne={t('temporary.yourWeight')}
      headingTwo={currentContainer?.name ?? ''}
      instructions={t('temporary.is')}
      headingThree={entry ? grams(entry.temporaryWeight) : undefined}
      buttonText={t('temporary.continue')}
      onPress={carryOn}
    />
  );
};
