import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { RegularText } from '../../components/RegularText';
import { SWIPE_ROW_SETTINGS } from '../../components/swipeRows';
import type { CartLine } from '../../store/cart/types';
import { CartTotalRow } from './CartTotalRow';
import { CartLineRow, CartLineTrash } from './CartLineRow';
import { REMOVE_BUTTON_WIDTH } from './RemoveLineButton';
import { t } from '../../i18n';
import { spacing } from '../../theme/spacing';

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

const keyOf = (line: CartLine) => String(line.id);

/**
 * The cart's lines as a list, each with its trash beside it (and, as a
 * shortcut, a swipe to the left that reveals a larger one), and the total
 * under them. The total stands below the list, not at its end: on a short
 * screen (a phone held sideways) the lines scroll above it, and it stays in
 * view with the buttons under it.
 */
export const CartLines = ({ items, total, loadFailed, onRemove }: CartLinesProps) => {
  // The same two functions for as long as the trash does the same: the list
  // then draws again only the rows whose line changed.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CartLine>) => <CartLineRow line={item} onRemove={onRemove} />,
    [onRemove],
  );
  const renderHiddenItem = useCallback(
    ({ item }: ListRenderItemInfo<CartLine>) => <CartLineTrash line={item} onRemove={onRemove} />,
    [onRemove],
  );
  return items.length > 0 ? (
    <>
      <SwipeListView<CartLine>
        style={styles.list}
        // Read as a list: "list, 2 items".
        role="list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderHiddenItem={renderHiddenItem}
        rightOpenValue={-REMOVE_BUTTON_WIDTH}
        {...SWIPE_ROW_SETTINGS}
      />
      {loadFailed ? null : <CartTotalRow total={total} />}
    </>
  ) : (
    <View style={styles.list}>
      {loadFailed ? null : (
        <>
          <RegularText style={styles.spaced}>{t('cart.empty')}</RegularText>
          <CartTotalRow total={total} />
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  spaced: { marginVertical: spacing.sm },
  list: { flex: 1 },
});
