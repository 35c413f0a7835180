import { StyleSheet, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { CartItem } from '../../components/CartItem';
import { RegularText } from '../../components/RegularText';
import { SWIPE_ROW_SETTINGS } from '../../components/swipeRows';
import type { CartLine } from '../../store/cart/types';
import { Theme } from '../../theme/Theme';
import { CartTotalRow } from './CartTotalRow';
import { REMOVE_BUTTON_WIDTH, RemoveLineButton } from './RemoveLineButton';
import { t } from '../../i18n';

export interface CartLinesProps {
  items: CartLine[];
  /** The cart's total in minor currency units. */
  total: number;
  /**
   * The cart did not load: it is not known, so neither "Your cart is empty."
   * nor a total (which would be a guess) goes under the failure.
   */
  loadFailed: boolean;
  /** The trash behind a swiped row. */
  onRemove: (line: CartLine) => void;
}

/**
 * The cart's lines, each swiped left to reveal its trash, and the total under
 * them. The total stands below the list, not at its end: on a short screen (a
 * phone held sideways) the lines scroll above it, and it stays in view with
 * the buttons under it.
 */
export const CartLines = ({ items, total, loadFailed, onRemove }: CartLinesProps) =>
  items.length > 0 ? (
    <>
      <SwipeListView<CartLine>
        style={styles.list}
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <CartItem {...item} checkout style={Theme.styles.backgroundWhite} />
        )}
        renderHiddenItem={({ item }, rowMap) => (
          <RemoveLineButton
            title={item.title}
            onPress={() => onRemove(item)}
            // Reached from the keyboard, the trash slides its row open so it can be seen.
            onFocus={() => rowMap[String(item.id)]?.manuallySwipeRow(-REMOVE_BUTTON_WIDTH)}
          />
        )}
        rightOpenValue={-REMOVE_BUTTON_WIDTH}
        {...SWIPE_ROW_SETTINGS}
      />
      {loadFailed ? null : <CartTotalRow total={total} />}
    </>
  ) : (
    <View style={styles.list}>
      {loadFailed ? null : (
        <>
          <RegularText style={Theme.styles.marginVertical10}>{t('cart.empty')}</RegularText>
          <CartTotalRow total={total} />
        </>
      )}
    </View>
  );

const styles = StyleSheet.create({
  list: { flex: 1 },
});
