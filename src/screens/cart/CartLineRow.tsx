import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CartItem } from '../../components/CartItem';
import { RemoveControl } from '../../components/RemoveControl';
import type { CartLine } from '../../store/cart/types';
import { palette } from '../../theme/palette';
import { t } from '../../i18n';
import { RemoveLineButton } from './RemoveLineButton';

export interface CartLineRowProps {
  line: CartLine;
  /** The trash of this line, as the one a swipe reveals. */
  onRemove: (line: CartLine) => void;
}

const removeLabel = (title: string | undefined) =>
  title ? t('cart.removeLine', { name: title }) : t('cart.remove');

/** One line of the cart, with its trash beside it. */
const CartLineRowView = ({ line, onRemove }: CartLineRowProps) => (
  <CartItem
    title={line.title}
    weighed={line.weighed}
    quantity={line.quantity}
    total={line.total}
    tags={line.tags}
    listItem
    style={styles.white}
    action={
      <RemoveControl
        testID={`remove-line-${line.id}`}
        label={removeLabel(line.title)}
        onPress={() => onRemove(line)}
      />
    }
  />
);

/** The trash that a swipe to the left reveals under a line. */
const CartLineTrashView = ({ line, onRemove }: CartLineRowProps) => (
  <RemoveLineButton onPress={() => onRemove(line)} />
);

/**
 * Every answer brings the whole cart as new records: a row is drawn again
 * only when what it shows (or what its trash removes) has changed, not each
 * time any line of the cart does.
 */
const sameLine = (before: CartLineRowProps, after: CartLineRowProps): boolean =>
  before.onRemove === after.onRemove &&
  before.line.id === after.line.id &&
  before.line.title === after.line.title &&
  before.line.weighed === after.line.weighed &&
  before.line.quantity === after.line.quantity &&
  before.line.total === after.line.total &&
  before.line.tags === after.line.tags;

export const CartLineRow = memo(CartLineRowView, sameLine);

export const CartLineTrash = memo(CartLineTrashView, sameLine);

const styles = StyleSheet.create({
  white: { backgroundColor: palette.white },
});
