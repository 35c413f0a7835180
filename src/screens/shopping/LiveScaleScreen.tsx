/*
 * Turns readings from the cart's current scale into a running estimate and lets the customer send
 * the fill off once the reading is stable. Each reading is combined with the container's empty
 * weight and the product's variant, and the rows, the spoken summary and the add button follow
 * from that one estimate. Adding hands the scale's id and the estimate to `useWeighedAddition`,
 * which stores both, asks for the addition and, on success, replaces the stack with the
 * added-to-cart screen. The figures are worked out afresh on each render; only the last spoken
 * summary is kept between renders.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { weightRate } from '../../components';
import { Button, Hr, RegularText } from '../../components/elements';
import { grams } from '../../components/grams';
import { price } from '../../components/money';
import { announce } from '../../platform/announce';
import { estimateFill, firstParentVariant } from '../../store/cart/fillEstimate';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { CalculatingWeight } from './CalculatingWeight';
import { MessageRegion } from '../../components/MessageRegion';
import { LiveFigureRow } from './LiveFigureRow';
import { useLiveScale } from './useLiveScale';
import { useWeighedAddition } from './useWeighedAddition';
import { t } from '../../i18n';
import type { ShopStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/** A weight as a screen reader says it: "455 grams". */
const spokenGrams = (weight: number): string => t('live.grams', { count: weight });

/**
 * The filled container on the shop scale, before it goes into the cart: the
 * scale's live reading, the container's empty weight, the product's net
 * weight and what it is expected to cost, with the cart's total so far and
 * with this fill. The customer adds it once the scale has settled, or goes
 * back without adding; the backend weighs it again and sets the price.
 */
export const LiveScaleScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ShopStackNavigation>();
  // Success needs no navigation here, since this function resets the stack itself. A failure
  // leaves the customer on this screen, with the cart's error shown below the figures.
  const addWeighed = useWeighedAddition();
  const { currentContainer, currentProduct, currentScale, total, isProcessingData, error } =
    useAppSelector((state) => state.cart);
  // Ids are compared as strings, so 7 and '7' name the same container. Without a match the
  // container's own weight is used further down.
  const temporaryWeight = useAppSelector((state) =>
    state.containers.temporaryWeights.find(
      (entry) => String(entry.id) === String(currentContainer.id),
    ),
  );
  const { reading, failure, retry } = useLiveScale(currentScale.id);

  const variant = firstParentVariant(currentProduct);
  // A temporary weight wins over the container's recorded one, and 0 stands in when neither is
  // known. Because `??` skips only null and undefined, a temporary weight of 0 is kept: with 120
  // and 95 the tare is 120, with 0 and 95 it is 0.
  const tare = temporaryWeight?.temporaryWeight ?? currentContainer.weight ?? 0;
  // The test is on the reading object, not its weight, so an empty scale showing 0 still gives an
  // estimate. Before the first reading there is none, and the figures stay hidden.
  const estimate = reading ? estimateFill(reading.weight, tare, variant) : undefined;
  const product = currentProduct.title ?? '';
  const settled = reading?.stable === true;
  // A missing price does not block the addition, because the backend sets the price anyway. A net
  // weight of zero or less does, and so does an addition already under way.
  const canAdd = settled && estimate !== undefined && estimate.net > 0 && !isProcessingData;

  // Said once each time the reading settles on new figures, not every second.
  const settledSummary =
    settled && estimate
      ? estimate.total === undefined
        ? t('live.settledSpokenNoPrice', {
            gross: spokenGrams(estimate.gross),
            net: spokenGrams(Math.max(estimate.net, 0)),
            product,
          })
        : t('live.settledSpoken', {
            gross: spokenGrams(estimate.gross),
            net: spokenGrams(Math.max(estimate.net, 0)),
            product,
            price: price(estimate.total),
          })
      : '';
  // A ref, not state: remembering what was said must not cause another render.
  const announced = useRef('');
  // The effect depends on the text, so repeated readings with the same figures do not run it
  // again. While the scale moves the summary is empty, which also clears the ref: a fill that
  // settles at 455 grams, is lifted and settles at 455 again is announced twice.
  useEffect(() => {
    if (settledSummary && settledSummary !== announced.current) announce(settledSummary);
    announced.current = settledSummary;
  }, [settledSummary]);

  // Repeats the button's own condition, which also assures the compiler that the estimate exists.
  // The rejection is swallowed because the customer learns of a failure from the cart's error in
  // the store; uncaught, it would surface as an unhandled promise.
  const add = () => {
    if (!canAdd || !estimate) return;
    void addWeighed(currentScale.id, { estimate }).catch(() => undefined);
  };

  // Both amounts are in minor currency units: 1250 in the cart and an estimate of 340 give 1590.
  // Without an estimated price this stays undefined and its row is left out, while an estimate of
  // 0 still shows one.
  const withFill = estimate?.total === undefined ? undefined : total + estimate.total;
  // The missing reading is tested first, since `settled` is false then too and the status would
  // otherwise claim that the scale is settling.
  const status = !reading ? t('live.waiting') : settled ? t('live.settled') : t('live.settling');
  // The cart's error goes before the scale's failure, and `||` lets an empty cart message fall
  // through to it. The retry button below appears only for a scale failure with no cart error, as
  // `retry` belongs to the scale hook and would not repeat an addition.
  const message = error?.message || failure;

  // The rows depend on the estimate, not on `settled`, so they keep changing while the scale
  // moves. They show a net weight below zero as it is, whereas the spoken summary raises it to 0:
  // at -15 the row carries the minus sign and the summary says 0 grams.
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
          <View>
            <LiveFigureRow
              label={t('live.onScale')}
              value={grams(estimate.gross)}
              spoken={`${t('live.onScale')}: ${spokenGrams(estimate.gross)}`}
            />
            <LiveFigureRow
              label={t(temporaryWeight ? 'live.temporary' : 'live.container', {
                name: currentContainer.name ?? '',
              })}
              value={`-${grams(tare)}`}
              spoken={`${currentContainer.name ?? ''}: -${spokenGrams(tare)}`}
              subtracted
            />
            <Hr />
            <LiveFigureRow
              label={t('live.net', { product })}
              value={grams(estimate.net)}
              spoken={`${product}: ${spokenGrams(estimate.net)}`}
              large
            />
            {variant ? <RegularText style={styles.rate}>{weightRate(variant)}</RegularText> : null}
            <LiveFigureRow
              label={t('live.estimate')}
              value={estimate.total === undefined ? t('live.noEstimate') : price(estimate.total)}
              spoken={`${t('live.estimate')}: ${
                estimate.total === undefined ? t('live.noEstimate') : price(estimate.total)
              }`}
              large
            />
            <Hr />
            <LiveFigureRow
              label={t('live.cartSoFar')}
              value={price(total)}
              spoken={`${t('live.cartSoFar')}: ${price(total)}`}
            />
            {withFill === undefined ? null : (
              <LiveFigureRow
                label={t('live.cartWithFill')}
                value={price(withFill)}
                spoken={`${t('live.cartWithFill')}: ${price(withFill)}`}
              />
            )}
            <RegularText style={styles.note}>{t('live.finalPrice')}</RegularText>
          </View>
        ) : null}
        {/* Both regions are there from the first reading on, so a screen reader
            hears a problem come in. */}
        <MessageRegion
          message={estimate && estimate.net <= 0 ? t('live.belowEmpty') : ''}
          style={styles.problem}
          testID="live-below-empty"
        />
        <MessageRegion message={message} style={styles.problem} testID="live-problem" />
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

/**
 * `settled` is applied after `statusText`, so its colour wins and its zero margin closes the gap
 * left by the spinner. The minimum height keeps the status row from shrinking when the spinner
 * goes.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.white },
    content: { flexGrow: 1, paddingHorizontal: theme.eightPercentOfWidth, paddingVertical: 20 },
    heading: StyleSheet.flatten([
      theme.styles.regularText,
      theme.styles.fontSize20,
      { marginBottom: 12 },
    ]),
    status: { flexDirection: 'row', alignItems: 'center', minHeight: 28, marginBottom: 8 },
    statusText: StyleSheet.flatten([theme.styles.fontSize18, { marginLeft: 8, color: theme.grey }]),
    settled: { marginLeft: 0, color: theme.styles.successMessage.color },
    // Out of sight but read: a one-pixel box that clips its text.
    spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    rate: StyleSheet.flatten([theme.styles.fontSize16, { color: theme.grey, marginBottom: 4 }]),
    note: StyleSheet.flatten([theme.styles.fontSize14, { color: theme.grey, marginTop: 12 }]),
    problem: { marginTop: 12 },
    buttons: { marginTop: 24 },
  }),
);
