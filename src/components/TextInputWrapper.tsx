import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

export interface TextInputWrapperProps {
  children?: ReactNode;
}

/** Spaces form fields 5 points apart above and below. */
export const TextInputWrapper = ({ children }: TextInputWrapperProps) => (
  <View style={styles.wrapper}>{children}</View>
);

const styles = StyleSheet.create({ wrapper: { marginVertical: 5 } });
