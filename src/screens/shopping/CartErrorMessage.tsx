import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/elements';
import { MessageRegion } from '../../components/MessageRegion';
import { actionCartChoiceMade } from '../../store/cart/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { t } from '../../i18n';
import { spacing } from '../../theme/spacing';

export interface CartErrorMessageProps {
  /**
   * Adds the item again, as a new addition: offered, beside keeping the cart
   * as it is, when an addition could not be confirmed and the backend keeps
   * no keys, so only the customer can tell whether it is to be added.
   */
  onAddAgain?: () => void;
}

/**
 * The cart's last failure (a refused or failed addition) in the theme's error
 * style, so that a failed "Save" never looks as if nothing happened; the
 * screen's own button is the way to try again. Its region is there while
 * there is none.
 */
export const CartErrorMessage = ({ onAddAgain }: CartErrorMessageProps) => {
  const dispatch = useAppDispatch();
  const message = useAppSelector((state) => state.cart.error?.message);
  const choice = useAppSelector((state) => state.cart.error?.choice);
  return (
    <>
      <MessageRegion message={message} style={styles.spaced} />
      {choice === 'addAgain' && onAddAgain ? (
        <View>
          <Button
            title={t('cart.addAgain')}
            onPress={() => {
              dispatch(actionCartChoiceMade());
              onAddAgain();
            }}
          />
          <Button
            title={t('cart.keepAsItIs')}
            onPress={() => {
              dispatch(actionCartChoiceMade());
            }}
          />
        </View>
      ) : null}
    </>
  );
};

const styles = StyleSheet.create({
  spaced: { marginVertical: spacing.sm },
});
