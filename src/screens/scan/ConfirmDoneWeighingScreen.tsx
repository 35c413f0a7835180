/*
 * Shows one instruction sentence with the chosen container's and product's names in bold, and a
 * button that leads on to weighing. Both names and the loading state come from the cart in the
 * store, which this screen only reads, so the choices must have been made before it opens.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { LoadingMessage } from '../../components';
import { BoldText, Button, RegularText } from '../../components/elements';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { t, template } from '../../i18n';
import { textParts } from '../../i18n/parts';
import type { ShopStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

/** Tells the customer to fill the chosen container and take it to a scale. */
export const ConfirmDoneWeighingScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ShopStackNavigation>();
  // Selects the whole cart slice, so a change anywhere in it renders the screen again.
  const { currentProduct, currentContainer } = useAppSelector((state) => state.cart);
  // Either one still being processed is enough to show the loading message; an unset flag counts
  // as not loading.
  const loading =
    currentProduct.isProcessingData === true || currentContainer.isProcessingData === true;

  // The names go in as elements, not as text, so that they can be bold inside the translated
  // sentence; a missing name leaves an empty bold piece instead of "undefined". With `pop`, the
  // button returns to a weighing screen already in the stack instead of pushing a second one.
  return (
    <View style={styles.screen}>
      <View style={Theme.styles.container}>
        <RegularText style={styles.instruction}>
          {textParts(template('weigh.fill'), {
            container: <BoldText>{currentContainer.name ?? ''}</BoldText>,
            product: <BoldText>{currentProduct.title ?? ''}</BoldText>,
          })}
        </RegularText>
        <Button
          title={t('weigh.ready')}
          textStyle={Theme.styles.fontSize20}
          onPress={() => navigation.navigate('WeighFilledContainer', undefined, { pop: true })}
        />
      </View>
      {loading ? <LoadingMessage>{t('weigh.loading')}</LoadingMessage> : null}
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.white },
    instruction: StyleSheet.flatten([theme.styles.fontSize24, { marginVertical: spacing.lg }]),
  }),
);
