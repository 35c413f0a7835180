import { StackActions, useNavigation } from '@react-navigation/native';

import { useAppSelector } from '../../store/hooks';
import { ContainerEditStep } from './ContainerEditStep';

/** A temporary weight: put the chosen container, product still in it, on a scale. */
export const PlaceOnScaleTemporaryWeight = () => {
  const navigation = useNavigation();
  const name = useAppSelector((state) => state.cart.currentContainer?.name) ?? '';
  return (
    <ContainerEditStep
      headingOne="Place"
      headingTwo={name}
      instructions="on the nearest scales"
      buttonText="I'M READY"
      onPress={() => navigation.dispatch(StackActions.push('ScanContainerQRCode'))}
    />
  );
};
