import { StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { themedStyles } from '../../theme/useTheme';

export interface CheckoutCodeProps {
  /** The code the staff member types into the register. */
  children?: string | number;
}

/** The cart's checkout code, large and in the brand's colour. */
export const CheckoutCode = ({ children }: CheckoutCodeProps) => {
  const styles = useStyles();
  return (
    <View testID="checkout-code">
      <BoldText style={styles.code}>{children}</BoldText>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    code: StyleSheet.flatten([
      theme.styles.fontSize40,
      { color: theme.primaryTextColor, textAlign: 'center', marginVertical: 16 },
    ]),
  }),
);
