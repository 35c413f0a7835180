/*
 * Takes the weight in grams, merges it into the `newContainer` record and asks the store to save
 * the container. The save does not navigate by itself: its result comes back through the record's
 * `savedToDB` flag, and an effect watching the record then shows the confirmation. While
 * `isProcessingData` is set, a loading message shows and further presses are ignored. A failure
 * leaves the screen in place with the typed weight, and the slice's message appears below the
 * entry.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LabeledTextInput } from '../../components/LabeledTextInput';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import { TextHeaderWithPhoto } from '../../components/TextHeaderWithPhoto';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { actionUpdateContainerDetails } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { images, Theme } from '../../theme';
import { readWholeNumber } from '../scan/barcodeRecognized';
import { showAddedContainer } from './savedToAddedContainer';
import { describeFailure } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';
import { MessageRegion } from '../../components/MessageRegion';
import type { ContainersStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/** The last home step: the weight from the kitchen scales, typed in grams, then the save. */
export const EnterWeightAtHomeScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ContainersStackNavigation>();
  const dispatch = useAppDispatch();
  const newContainer = useAppSelector((state) => state.containers.newContainer);
  const saveError = useAppSelector((state) => state.containers.error?.message);
  // Starts empty rather than from the record, so the arrow stays inactive until a weight is typed.
  const [weight, setWeight] = useState('');
  // The slice's message is this screen's only once it has tried a save.
  const [triedSave, setTriedSave] = useState(false);

  // The effect also runs on mount, so a record still marked as saved would lead straight on before
  // a weight could be typed. `AddedContainerScreen` prevents that by finishing the saved record
  // when it is left.
  useEffect(() => {
    if (newContainer.savedToDB) showAddedContainer(navigation);
  }, [newContainer, navigation]);

  // A weight must start with digits; anything else would be stored as no
  // weight at all, so the arrow waits for one.
  const grams = readWholeNumber(weight);
  // Typing "250" gives 250 and allows the save; "." gives NaN and does not. The processing flag
  // keeps a second press from sending the same container again while the first save runs.
  const canSave = !Number.isNaN(grams) && !newContainer.isProcessingData;

  const save = async () => {
    // This check is what stops a press. The arrow is only dimmed and announced as disabled, and
    // its `Pressable` still calls `save`.
    if (!canSave) return;
    // Set before the save starts, so that a failure is shown as soon as processing ends. It is not
    // set back while the screen stays mounted.
    setTriedSave(true);
    try {
      // The `true` asks for the real save, with the name, count and photo gathered by the earlier
      // steps carried along in the spread. The await is there to catch a rejection; success is
      // noticed by the effect above.
      await dispatch(actionUpdateContainerDetails({ ...newContainer, weight: grams }, true));
    } catch (error) {
      // The slice reports its own failures; the customer may simply press again.
      logger.log('Container not saved:', describeFailure(error));
    }
  };

  // During a retry the message region is given an empty text, so the last refusal does not stand
  // beside the loading message.
  return (
    <View style={Theme.styles.app}>
      <KeyboardAwareScroll style={styles.scroll}>
        <View style={Theme.styles.container}>
          <TextHeaderWithPhoto
            headingOne={t('home.headingOne')}
            headingTwo={t('home.headingTwo')}
            image={newContainer.image}
            imageContainerStyle={styles.photoPlace}
            imageStyle={styles.photo}
          />
          <RegularText style={[Theme.styles.fontSize24, styles.question]}>
            {t('home.howMuch', { name: newContainer.name ?? '' })}
          </RegularText>
          <View style={styles.entry}>
            <View style={styles.field}>
              <LabeledTextInput
                label={t('home.enterWeight')}
                purpose="off"
                placeholder="0"
                type="text"
                keyboardType="numeric"
                autoFocus
                value={weight}
                setValue={setWeight}
              />
            </View>
            <RegularText style={[Theme.styles.fontSize16, styles.unit]}>
              {t('home.grams')}
            </RegularText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.save')}
              accessibilityState={{ disabled: !canSave }}
              onPress={() => void save()}
            >
              <Image
                source={images.rightArrow}
                style={[styles.arrow, !canSave && styles.inactive]}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          </View>
          {/* A refused or failed save says why; the arrow stays for another try. */}
          <MessageRegion
            message={triedSave && !newContainer.isProcessingData ? saveError : ''}
            style={styles.message}
          />
        </View>
      </KeyboardAwareScroll>
      {newContainer.isProcessingData ? (
        <LoadingMessage variant="dark">{t('container.saving')}</LoadingMessage>
      ) : null}
    </View>
  );
};

/**
 * The photo's radius of 63 is half its 126-point side, which makes it round; change the two
 * together. `inactive` only affects the look of the arrow.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    photoPlace: { paddingTop: 10 },
    photo: { width: 126, height: 126, borderRadius: 63 },
    question: { marginTop: 20, marginBottom: 10 },
    entry: { flexDirection: 'row', alignItems: 'flex-end' },
    field: { flex: 1 },
    unit: { marginHorizontal: 10, marginBottom: 10 },
    arrow: { width: 72, height: 72, tintColor: theme.primaryColor },
    inactive: { opacity: 0.4 },
    message: { marginTop: 16 },
  }),
);
