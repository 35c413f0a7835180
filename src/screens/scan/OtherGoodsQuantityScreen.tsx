/*
 * Asks for a count of the current product and adds that many to the cart. The field's content
 * stays text in the route draft and is read as a number only on saving. A save either stops at the
 * missing-quantity message or raises the busy overlay and dispatches the addition. The cart's
 * error message is given the same save to run again, so a repeat goes through the same check.
 */
import { useState } from 'react';
import { Text, View, StyleSheet } from 'react-native';

import { Button } from '../../components/elements';
import { actionAddToCartByQuantity } from '../../store/actions';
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

/** How many of an item sold by count go in the cart. */
export const OtherGoodsQuantityScreen = () => {
  const dispatch = useAppDispatch();
  const product = useAppSelector((state) => state.cart.currentProduct);
  const setAdded = useAddedToCartReset();
  // The field takes focus when it mounts, so holding it back until this is true holds back the
  // number pad too.
  const inputShown = useTransitionEnded();
  const [quantityText, setQuantityText] = useRouteDraft('quantity', '');
  const [busy, setBusy] = useState(false);
  // Set by a "Save" without a quantity above 0, so that it never seems to do nothing.
  const [missing, setMissing] = useState(false);

  const save = () => {
    const quantity = readWholeNumber(quantityText);
    // Written as a negated test so that NaN is refused along with 0 and negatives; `quantity <= 0`
    // would let NaN through. A 3 passes.
    if (!(quantity > 0)) {
      setMissing(true);
      return;
    }
    setMissing(false);
    setBusy(true);
    dispatch(actionAddToCartByQuantity({ quantity, productVariantId: product.id ?? 0 }))
      .then((added) => {
        // The request can resolve without having added anything, so a falsy answer leaves the
        // added flag alone. Busy is cleared in `finally` whichever way it ends.
        if (added) setAdded(true);
      })
      .catch((failure: unknown) =>
        logger.log('Adding by quantity failed', describeFailure(failure)),
      )
      .finally(() => setBusy(false));
  };

  return (
    <View style={Theme.styles.container}>
      <QuantityQuestion title={product.title} />
      <CartErrorMessage onAddAgain={save} />
      {inputShown ? (
        <QuantityInput
          value={quantityText}
          setValue={(text) => {
            // Any edit withdraws the message, even to text that is still no valid quantity; the
            // next save judges it again.
            setMissing(false);
            setQuantityText(text);
          }}
          autoFocus
        />
      ) : null}
      {missing ? (
        <Text
          style={[Theme.styles.regularText, Theme.styles.errorMessage, styles.spaced]}
          accessibilityRole="alert"
        >
          {t('quantity.missing')}
        </Text>
      ) : null}
      <Button title={t('common.save')} onPress={save} />
      <Loader loading={busy} />
    </View>
  );
};

const styles = StyleSheet.create({
  spaced: { marginVertical: spacing.sm },
});
