import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { palette } from '../theme/palette';

export interface ServiceCardFieldsProps {
  /** The service's fields are loaded: the box may receive them. */
  ready: boolean;
  /** Draws the service's fields into the box (an element of the page). */
  onMount: (host: HTMLElement) => void;
}

/**
 * The box the card-payment service draws its own card fields into, with a
 * spinner until they have loaded. In a browser a view is an element of the page.
 */
export const ServiceCardFields = ({ ready, onMount }: ServiceCardFieldsProps) => {
  const box = useRef<View>(null);
  useEffect(() => {
    if (ready && box.current) onMount(box.current as unknown as HTMLElement);
  }, [ready, onMount]);
  return (
    <View style={styles.box} testID="service-card-fields">
      {ready ? null : (
        <ActivityIndicator color={palette.darkGrey} accessibilityLabel={t('common.loadingLabel')} />
      )}
      <View ref={box} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { minHeight: 120, justifyContent: 'center', marginBottom: 10 },
});
