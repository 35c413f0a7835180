import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { t } from '../../i18n';

/** The screens the dashboard opens on top of itself. */
export type DashboardPushRoute =
  'ShoppingCart' | 'Analytics' | 'ShoppingProductsStack' | 'Receipts';

export interface DashboardButtonsProps {
  /** Lines in the cart; with none the cart has no button of its own. */
  cartLines: number;
  /** The cart did not load: it is not known to be empty. */
  cartUnknown: boolean;
  /** The brand shows the customer's figures. */
  howAmIDoing: boolean;
  onStartShopping: () => void;
  onOpenContainers: () => void;
  onPush: (route: DashboardPushRoute) => void;
}

/**
 * The shopping button's words. A cart that did not load is not known to be
 * empty, so it is not invited as one.
 */
const shoppingTitle = (lines: number, cartUnknown: boolean): string => {
  if (lines > 0) return t('cart.continueShopping');
  return cartUnknown ? t('dashboard.goShopping') : t('menu.readyToShop');
};

/** The dashboard's ways into the cart, shopping, containers and history. */
export const DashboardButtons = ({
  cartLines,
  cartUnknown,
  howAmIDoing,
  onStartShopping,
  onOpenContainers,
  onPush,
}: DashboardButtonsProps) => (
  <View testID="dashboard-buttons" style={styles.buttons}>
    {cartLines > 0 ? (
      <Button
        title={t('menu.cart', { count: cartLines })}
        style={styles.button}
        onPress={() => onPush('ShoppingCart')}
      />
    ) : null}
    <Button
      title={shoppingTitle(cartLines, cartUnknown)}
      style={styles.button}
      onPress={onStartShopping}
    />
    <Button title={t('menu.myContainers')} style={styles.button} onPress={onOpenContainers} />
    {howAmIDoing ? (
      <Button
        title={t('menu.howAmIDoing')}
        style={styles.button}
        onPress={() => onPush('Analytics')}
      />
    ) : null}
    <Button
      title={t('menu.shoppingList')}
      style={styles.button}
      onPress={() => onPush('ShoppingProductsStack')}
    />
    <Button title={t('menu.receipts')} style={styles.button} onPress={() => onPush('Receipts')} />
  </View>
);

const styles = StyleSheet.create({
  buttons: { marginTop: 10, paddingBottom: 10 },
  button: { height: 50 },
});
