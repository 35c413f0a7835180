import { StackActions, useNavigation } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';

/** Adding in the shop: go to a weigh station. */
export const WeighStationScreen = () => {
  const navigation = useNavigation();
  return (
    <ContainersStep
      headingOne="You are"
      headingTwo="In the shop"
      instructions="Head to any of our weigh station scales"
      buttonText="I'M THERE"
      onPress={() => navigation.dispatch(StackActions.push('PlaceOnScale'))}
    />
  );
};
