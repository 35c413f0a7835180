import { StyleSheet } from 'react-native';

import { MessageRegion } from '../../components/MessageRegion';
import { useAppSelector } from '../../store/hooks';
import { spacing } from '../../theme/spacing';
import { AddAgainChoice } from './AddAgainChoice';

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
  const message = useAppSelector((state) => state.cart.error?.message);
  return (
    <>
      <MessageRegion message={message} style={styles.spaced} />
      {onAddAgain ? <AddAgainChoice onAddAgain={onAddAgain} /> : null}
    </>
  );
};

const styles = StyleSheet.create({
  spaced: { marginVertical: spacing.sm },
});
