import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { actionStartAddContainer } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ContainerEditStep } from './ContainerEditStep';

/** The temporary weight just read, before the item is weighed in that container. */
export const ConfirmTemporaryWeight = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
      headingOne="Your temporary weight for "
      headingTwo={currentContainer?.name ?? ''}
      instructions="is"
      headingThree={entry ? `${entry.temporaryWeight}g` : undefined}
      buttonText="CONTINUE"
      onPress={carryOn}
    />
  );
};
