/*
 * Names the chosen container and product from the cart's state in one instruction, and its button
 * leads on to the `WeighFilledContainer` route. The screen reads the store but dispatches nothing,
 * so both choices must already be in the cart when it opens.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { LoadingMessage } from '../../components';
import { BoldText, Button, RegularText } from '../../components/elements';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';

/** Tells the customer to fill the chosen container and take it to a scale. */
export const ConfirmDoneWeighingScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentProduct, currentContainer } = useAppSelector((state) => state.cart);
  // Either record still being processed is enough to show the loading message. The strict
  // comparison lets a flag that was never set count as finished.
  const loading =
    currentProduct.isProcessingData === true || currentContainer.isProcessingData === true;

  // A name or title that is not there yet leaves a gap in the sentence instead of printing
  // "undefined".
  return (
    <View style={styles.screen}>
      <View style={Theme.styles.container}>
        <RegularText style={styles.instruction}>
          {'Fill '}
          <BoldText>{currentContainer.name ?? ''}</BoldText>
          {' with '}
          <BoldText>{currentProduct.title ?? ''}</BoldText> {'and place it on the nearest scales.'}
        </RegularText>
        <Button
          title="OK I'M READY"
          textStyle={Theme.styles.fontSize20}
          onPress={() => navigation.navigate('WeighFilledContainer', undefined, { pop: true })}
        />
      </View>
      {loading ? <LoadingMessage>Loading ...</LoadingMessage> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  instruction: StyleSheet.flatten([Theme.styles.fontSize24, Theme.styles.marginVertical20]),
});
