import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { TextHeaderWithPhoto } from '../../components/TextHeaderWithPhoto';
import { actionDoneAddContainer } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { Theme } from '../../theme';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { t, template } from '../../i18n';
import { textParts } from '../../i18n/parts';
import { grams } from '../../i18n/grams';
import type { ContainersStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

const isShopMode = (mode: string) => mode === 'store' || mode === 'store-checkout';

/** The confirmation after a save: add another, or done. */
export const AddedContainerScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ContainersStackNavigation>();
  const dispatch = useAppDispatch();
  const newContainer = useAppSelector((state) => state.containers.newContainer);
  const mode = newContainer.location;
  // The photo just taken; the stored address should the record have lost it.
  const photo = newContainer.image?.uri
    ? newContainer.image
    : typeof newContainer.imageUrl === 'string'
      ? { uri: newContainer.imageUrl }
      : undefined;

  // Left any other way than by its two buttons (the back arrow, a gesture),
  // the saved container is done with all the same: the next adding starts
  // from a clean record, and `savedToDB` never speaks for a container that
  // has not been uploaded yet.
  const store = useStore<RootState>();
  useEffect(
    () => () => {
      if (store.getState().containers.newContainer.savedToDB) {
        store.dispatch(actionDoneAddContainer(true));
      }
    },
    [store],
  );

  const addAnother = () => {
    navigation.replace(isShopMode(mode) ? 'WeighStation' : 'AtHomeScales');
    dispatch(actionDoneAddContainer(true));
  };

  const done = () => {
    dispatch(actionDoneAddContainer(false));
    if (mode === 'store-checkout') {
      // The container choice lives in the shopping stack, beside this one: a
      // bare route name would not reach it from here. Back to the choice
      // already open below, at both levels, not a second shopping stack.
      navigation.navigate('Shop', { screen: 'SelectContainer', pop: true }, { pop: true });
    } else {
      // A new library screen, which fetches the list again.
      navigation.reset({ index: 0, routes: [{ name: 'MyContainers' }] });
    }
  };

  return (
    <View style={Theme.styles.app}>
      <View style={Theme.styles.container}>
        <TextHeaderWithPhoto
          headingOne={t('added.headingOne')}
          headingTwo={t('added.headingTwo')}
          image={photo}
        />
        <RegularText style={[Theme.styles.fontSize32, styles.body]}>
          {textParts(template('added.weighing'), {
            name: (
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={Theme.styles.fontBold}>
                {newContainer.name}
              </Text>
            ),
            weight: (
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={Theme.styles.fontBold}>
                {grams(newContainer.weight)}
              </Text>
            ),
          })}
        </RegularText>
        <RegularText style={[Theme.styles.fontSize24, styles.added]}>{t('added.body')}</RegularText>
        <Button title={t('added.another')} onPress={addAnother} />
        <Button title={t('added.done')} onPress={done} />
      </View>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    body: { marginTop: 10, lineHeight: (theme.styles.fontSize32.fontSize ?? 32) + 8 },
    added: { marginTop: 6, marginBottom: 20 },
  }),
);
