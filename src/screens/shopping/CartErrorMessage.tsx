import { StyleSheet } from 'react-native';
import { MessageRegion } from '../../components/MessageRegion';
import { useAppSelector } from '../../store/hooks';
import { spacing } from '../../theme/spacing';

/**
 * The cart's last failure (a refused or failed addition) in the theme's error
 * style, so that a failed "Save" never looks as if nothing happened; the
 * screen's own button is the way to try again. Its region is there while
 * there is none.
 */
export const CartErrorMessage = () => {
  const message = useAppSelector((state) => state.cart.error?.message);
  return <MessageRegion message={message} style={styles.spaced} />;
};

const styles = StyleSheet.create({
  spaced: { marginVertical: spacing.sm },
});
