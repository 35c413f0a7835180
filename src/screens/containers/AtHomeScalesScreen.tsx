import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';

/** Adding at home: fetch the kitchen scales. */
export const AtHomeScalesScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ContainersStep
      headingOne="You are"
      headingTwo="At home"
      instructions="Let's grab your kitchen scales!"
      buttonText="GOT THEM"
      onPress={() => navigation.navigate('PlaceOnScale', undefined, { pop: true })}
    />
  );
};
