import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, RegularText } from '../../components/elements';
import { MaterialIcons } from '../../components/icons';
import { showAlert } from '../../platform/alert';
import { actionAddToCartByQuantity, saveToAccount } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { readWholeNumber } from './barcodeRecognized';
import { CartErrorMessage } from './CartErrorMessage';
import { Loader } from './Loader';
import { QuantityInput } from './QuantityInput';
import { QuantityQuestion } from './QuantityQuestion';
import { useAddedToCartReset } from './useAddedToCartReset';
import { useTransitionEnded } from './useTransitionEnded';
import { describeFailure } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';
import { useRouteDraft } from '../../navigation/useRouteDraft';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

/**
 * How many of a container the shop sells go in the cart, and whether they join
 * the customer's container library as well.
 */
export const ContainerQuantityScreen = () => {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const product = useAppSelector((state) => state.cart.currentProduct);
  const setAdded = useAddedToCartReset();
  const inputShown = useTransitionEnded();
  const [quantityText, setQuantityText] = useRouteDraft('quantity', '1');
  const [addToLibrary, setAddToLibrary] = useRouteDraft('addToLibrary', true);
  const [busy, setBusy] = useState(false);

  const save = () => {
    const quantity = readWholeNumber(quantityText);
    if (!(quantity > 0)) {
      showAlert(t('containers.alertTitle'), t('quantity.missing'));
      return;
    }
    // The library entry is a side matter: only the cart's answer takes the
    // customer on, so a failed addition is never shown as added.
    if (addToLibrary) {
      dispatch(saveToAccount({ quantity, productVariantId: product.sku ?? '' }))
        .then((saved) => logger.log('saveToAccount', saved))
        .catch((failure: unknown) => logger.log('saveToAccount', describeFailure(failure)));
    }
    setBusy(true);
    dispatch(actionAddToCartByQuantity({ quantity, productVariantId: product.id ?? 0 }))
      .then((added) => {
        if (added) setAdded(true);
      })
      .catch((failure: unknown) =>
        logger.log('Adding by quantity failed', describeFailure(failure)),
      )
      .finally(() => setBusy(false));
  };

  const toggle = () => setAddToLibrary((on) => !on);
  const libraryText = t('quantity.addToLibrary', { product: product.title ?? '' });

  return (
    <View style={Theme.styles.container}>
      <QuantityQuestion title={product.title} />
      <CartErrorMessage />
      {inputShown ? <QuantityInput value={quantityText} setValue={setQuantityText} /> : null}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={libraryText}
        accessibilityState={{ checked: addToLibrary }}
        // The browser build reads the state from here.
        aria-checked={addToLibrary}
        style={styles.libraryRow}
        onPress={toggle}
      >
        {/* The row is the checkbox and takes every press; the box is only drawn,
            so no second control sits inside it for a screen reader or a tab key. */}
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="library-checkbox"
        >
          <MaterialIcons
            name={addToLibrary ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={Theme.primaryTextColor}
          />
        </View>
        <RegularText style={styles.libraryText}>{libraryText}</RegularText>
      </Pressable>
      <Button title={t('common.save')} onPress={save} />
      <Loader loading={busy} />
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    libraryRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.lg },
    libraryText: StyleSheet.flatten([
      theme.styles.fontSize12,
      { marginLeft: spacing.sm, color: theme.grey },
    ]),
  }),
);
