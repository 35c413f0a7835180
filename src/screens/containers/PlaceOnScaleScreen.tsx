import { StackActions, useNavigation } from '@react-navigation/native';

import { ContainersStep } from './ContainersStep';

/** Put the container on the scale, in the shop or at home, before its photo. */
export const PlaceOnScaleScreen = () => {
  const navigation = useNavigation();
  return (
    <ContainersStep
      headingOne="You are"
      headingTwo="At the scale"
      instructions="Put your container on the scale"
      buttonText="TAKE A PHOTO"
      onPress={() => navigation.dispatch(StackActions.push('SnapContainerPhoto'))}
    />
  );
};
