import { RegularText } from '../../components/RegularText';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';

/**
 * The cart's last failure (a refused or failed addition) in the theme's error
 * style, so that a failed "Save" never looks as if nothing happened; the
 * screen's own button is the way to try again. Nothing shows while there is
 * none.
 */
export const CartErrorMessage = () => {
  const message = useAppSelector((state) => state.cart.error?.message);
  return message ? (
    <RegularText style={[Theme.styles.errorMessage, Theme.styles.marginVertical10]}>
      {message}
    </RegularText>
  ) : null;
};
