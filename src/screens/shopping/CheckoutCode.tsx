import { StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { Theme } from '../../theme/Theme';

export interface CheckoutCodeProps {
  /** The code the staff member types into the register. */
  children?: string | number;
}

/** The cart's checkout code, large and in the brand's colour. */
export const CheckoutCode = ({ children }: CheckoutCodeProps) => (
  <View testID="checkout-code">
    <BoldText style={styles.code}>{children}</BoldText>
  </View>
);

const styles = StyleSheet.create({
  code: StyleSheet.flatten([
    Theme.styles.fontSize40,
    { color: Theme.primaryTextColor, textAlign: 'center', marginVertical: 16 },
  ]),
});
