/*
 * Collects the name and count for the container being added and writes them into the store's
 * `newContainer` record before the next step opens. The typed text lives in local state, seeded
 * from that record, and what the button needs to know is derived from it on each render. Pressing
 * the button copies both values into the record, then picks the next screen by the record's
 * `location`. A failed update skips the navigation, so the customer stays here with the typed text
 * intact.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { TextHeaderWithPhoto } from '../../components/TextHeaderWithPhoto';
import { nameProblem } from '../../i18n/nameRules';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { actionUpdateContainerDetails } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { readWholeNumber } from '../scan/barcodeRecognized';
import { describeFailure } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { purposeProps } from '../../components/fieldPurpose';
import { t } from '../../i18n';
import { MessageRegion } from '../../components/MessageRegion';
import type { ContainersStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/**
 * Both shop modes go on to the QR code step, while any other location takes the kitchen scales
 * path. `AddedContainerScreen` has the same test, so a new shop mode has to be added in both
 * places.
 */
const isShopMode = (mode: string) => mode === 'store' || mode === 'store-checkout';

/** The name and count of the container being added, after its photo. */
export const AddContainerInfoScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ContainersStackNavigation>();
  const dispatch = useAppDispatch();
  const newContainer = useAppSelector((state) => state.containers.newContainer);
  // The record only seeds the field when the screen mounts. Later changes to the record do not
  // overwrite what the customer is typing.
  const [name, setName] = useState(newContainer.name || '');
  // The count is kept as text so that half-typed input can stand in the field. A record with a
  // quantity of 3 starts as "3"; a missing or zero quantity starts as "1".
  const [quantity, setQuantity] = useState(
    newContainer.quantity ? String(newContainer.quantity) : '1',
  );

  // A count must start with digits: "-" or "." alone (the numeric keyboard
  // offers both) would otherwise go up as no number at all.
  const count = readWholeNumber(quantity);
  // A name the backend would refuse is said here, before anything is sent.
  const nameRefused = nameProblem(t('name.theName'), name);
  // With an accepted name, a quantity of "2" gives a count of 2 and enables the button, while "-"
  // gives NaN and keeps it disabled. The empty checks stand on their own, so neither field may be
  // left blank.
  const complete =
    name !== '' && nameRefused === undefined && quantity !== '' && !Number.isNaN(count);

  const next = async () => {
    if (!complete) return;
    try {
      // The spread keeps the photo, the location and whatever else earlier steps put in the
      // record. The number goes in, not the typed text. The `false` marks a step that only keeps
      // the details; the weight step passes `true` to save.
      await dispatch(
        actionUpdateContainerDetails({ ...newContainer, name, quantity: count }, false),
      );
      // This must stay after the await, so that a rejected update jumps to the catch and never
      // reaches it. With `pop`, a matching screen already in the stack is returned to rather than
      // opened a second time.
      navigation.navigate(
        isShopMode(newContainer.location) ? 'ScanContainerQRCode' : 'EnterWeightAtHome',
        undefined,
        { pop: true },
      );
    } catch (error) {
      // Nothing is sent at this step; should anything fail the customer stays here.
      logger.log('Container details not kept:', describeFailure(error));
    }
  };

  return (
    <View style={Theme.styles.app}>
      <KeyboardAwareScroll style={styles.scroll}>
        <View style={Theme.styles.container}>
          <TextHeaderWithPhoto
            headingOne={t('info.headingOne')}
            headingTwo={t('info.headingTwo')}
            image={newContainer.image}
          />
          <RegularText style={[Theme.styles.fontSize24, styles.question]}>
            {t('info.nameQuestion')}
          </RegularText>
          <RegularText style={[Theme.styles.fontSize16, styles.example]}>
            {t('info.example')}
          </RegularText>
          <TextInput
            accessibilityLabel={t('info.name')}
            placeholder={t('info.name')}
            placeholderTextColor={Theme.grey}
            value={name}
            onChangeText={setName}
            autoFocus
            autoCapitalize="none"
            {...purposeProps('off')}
            style={[Theme.styles.regularText, Theme.styles.fontSize16, styles.field]}
          />
          <MessageRegion message={nameRefused} style={styles.fieldMessage} />
          <RegularText style={[Theme.styles.fontSize24, styles.question]}>
            {t('info.quantityQuestion')}
          </RegularText>
          <TextInput
            accessibilityLabel={t('info.quantity')}
            placeholder={t('info.quantity')}
            placeholderTextColor={Theme.grey}
            value={quantity}
            onChangeText={setQuantity}
            keyboardType="numeric"
            autoCapitalize="none"
            {...purposeProps('off')}
            style={[Theme.styles.regularText, Theme.styles.fontSize16, styles.field, styles.fifth]}
          />
          <View style={styles.next}>
            <Button title={t('info.next')} disabled={!complete} onPress={() => void next()} />
          </View>
        </View>
      </KeyboardAwareScroll>
    </View>
  );
};

/**
 * The quantity field lists `fifth` after `field`, so its width wins: a fifth of the theme's full
 * width, or 80 when that is 400.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    fifth: { width: theme.fullWidth * 0.2 },
    scroll: { flex: 1 },
    question: { marginTop: 20 },
    example: { color: theme.grey, marginTop: 4 },
    fieldMessage: { marginTop: 4 },
    field: StyleSheet.flatten([{ height: 40 }, theme.styles.inputLineUnderline]),
    next: { marginTop: 24, marginBottom: 20 },
  }),
);
