import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, RegularText } from '../../components/elements';
import { announce } from '../../platform/announce';
import { estimateFill, firstParentVariant } from '../../store/cart/fillEstimate';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { CalculatingWeight } from './CalculatingWeight';
import { MessageRegion } from '../../components/MessageRegion';
import { LiveScaleFigures } from './LiveScaleFigures';
import { settledSummaryOf } from './liveScaleSpeech';
import { useLiveScale } from './useLiveScale';
import { AddAgainChoice } from './AddAgainChoice';
import { useWeighedAddition } from './useWeighedAddition';
import { t } from '../../i18n';

/**
 * The filled container on the shop scale, before it goes into the cart: the
 * scale's live reading, the container's empty weight, the product's net
 * weight and what it is expected to cost, with the cart's total so far and
 * with this fill. The customer adds it once the scale has settled, or goes
 * back without adding; the backend weighs it again and sets the price.
 */
export const LiveScaleScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const addWeighed = useWeighedAddition();
  const { currentContainer, currentProduct, currentScale, total, isProcessingData, error } =
    useAppSelector((state) => state.cart);
  const temporaryWeight = useAppSelector((state) =>
    state.containers.temporaryWeights.find(
      (entry) => String(entry.id) === String(currentContainer.id),
    ),
  );
  const { reading, failure, retry } = useLiveScale(currentScale.id);

  const variant = firstParentVariant(currentProduct);
  const tare = temporaryWeight?.temporaryWeight ?? currentContainer.weight ?? 0;
  const estimate = reading ? estimateFill(reading.weight, tare, variant) : undefined;
  const product = currentProduct.title ?? '';
  const settled = reading?.stable === true;
  const canAdd = settled && estimate !== undefined && estimate.net > 0 && !isProcessingData;

  // Said once each time the reading settles on new figures, not every second.
  const settledSummary = settled && estimate ? settledSummaryOf(estimate, product) : '';
  const announced = useRef('');
  useEffect(() => {
    if (settledSummary && settledSummary !== announced.current) announce(settledSummary);
    announced.current = settledSummary;
  }, [settledSummary]);

  const add = () => {
    if (!canAdd || !estimate) return;
    void addWeighed(currentScale.id, { estimate }).catch(() => undefined);
  };

  const status = !reading ? t('live.waiting') : settled ? t('live.settled') : t('live.settling');
  const message = error?.message || failure;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={styles.heading}
          accessibilityRole="header"
        >
          {t('live.heading', {
            product,
            container: currentContainer.name ?? '',
            scale: String(currentScale.id ?? ''),
          })}
        </Text>
        <View style={styles.status} role="status" accessibilityLiveRegion="polite">
          {!settled ? <ActivityIndicator color={Theme.primaryColor} /> : null}
          <RegularText style={[styles.statusText, settled && styles.settled]}>{status}</RegularText>
          {/* The settled figures in words, for screen readers only. */}
          {settledSummary ? (
            <RegularText style={styles.spokenOnly}>{settledSummary}</RegularText>
          ) : null}
        </View>
        {estimate ? (
          <LiveScaleFigures
            estimate={estimate}
            tare={tare}
            temporary={temporaryWeight !== undefined}
            containerName={currentContainer.name ?? ''}
            product={product}
            variant={variant}
            total={total}
          />
        ) : null}
        {/* Both regions are there from the first reading on, so a screen reader
            hears a problem come in. */}
        <MessageRegion
          message={estimate && estimate.net <= 0 ? t('live.belowEmpty') : ''}
          style={styles.problem}
          testID="live-below-empty"
        />
        <MessageRegion message={message} style={styles.problem} testID="live-problem" />
        <AddAgainChoice onAddAgain={add} disabled={!canAdd} />
        {message && failure && !error?.message ? (
          <Button title={t('common.tryAgain')} onPress={retry} />
        ) : null}
        <View style={styles.buttons}>
          <Button title={t('live.add')} onPress={add} disabled={!canAdd} />
          <Button title={t('live.notNow')} onPress={() => navigation.goBack()} />
        </View>
      </ScrollView>
      <CalculatingWeight shown={Boolean(isProcessingData)} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { flexGrow: 1, paddingHorizontal: Theme.eightPercentOfWidth, paddingVertical: 20 },
  heading: StyleSheet.flatten([
    Theme.styles.regularText,
    Theme.styles.fontSize20,
    { marginBottom: 12 },
  ]),
  status: { flexDirection: 'row', alignItems: 'center', minHeight: 28, marginBottom: 8 },
  statusText: StyleSheet.flatten([Theme.styles.fontSize18, { marginLeft: 8, color: Theme.grey }]),
  settled: { marginLeft: 0, color: Theme.styles.successMessage.color },
  // Out of sight but read: a one-pixel box that clips its text.
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  problem: { marginTop: 12 },
  buttons: { marginTop: 24 },
});
