import { View } from 'react-native';

import { Button } from '../../components/elements';
import { actionCartChoiceMade } from '../../store/cart/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { t } from '../../i18n';

export interface AddAgainChoiceProps {
  /** Adds the item again, as a new addition with a key of its own. */
  onAddAgain: () => void;
  /** While the item cannot be added (the live reading not settled), as the screen's own button. */
  disabled?: boolean;
}

/**
 * The customer's choice after an addition that could not be confirmed at a
 * backend that keeps no keys: only the customer, shown what the cart holds,
 * can tell whether the item is to be added again or the cart kept as it is.
 * Shown only while that choice is open.
 */
export const AddAgainChoice = ({ onAddAgain, disabled = false }: AddAgainChoiceProps) => {
  const dispatch = useAppDispatch();
  const choice = useAppSelector((state) => state.cart.error?.choice);
  if (choice !== 'addAgain') return null;
  return (
    <View>
      <Button
        title={t('cart.addAgain')}
        disabled={disabled}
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
  );
};
