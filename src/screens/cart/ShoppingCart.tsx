import { View, StyleSheet } from 'react-native';

import { CartItem } from '../../components/CartItem';
import { RegularText } from '../../components/RegularText';
import type { CartLine } from '../../store/cart/types';
import { CartTotalRow } from './CartTotalRow';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface ShoppingCartProps {
  /** The cart's lines, as the cart slice holds them. */
  items: CartLine[];
  /** The cart's total in minor currency units. */
  total: number;
}

/**
 * The cart read-only, with its total. Its parent scrolls, so the lines are
 * laid out plainly rather than in a list of their own.
 */
export const ShoppingCart = ({ items, total }: ShoppingCartProps) => {
  const styles = useStyles();
  return (
    <View>
      {items.length > 0 ? (
        items.map((item) => (
          <CartItem key={String(item.id)} {...item} checkout style={styles.white} />
        ))
      ) : (
        <RegularText>{t('cart.empty')}</RegularText>
      )}
      <CartTotalRow total={total} />
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    white: { backgroundColor: theme.white },
  }),
);
