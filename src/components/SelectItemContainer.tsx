import { MaterialIcons } from './icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { getWindowSize } from '../platform/deviceInfo';
import { actionStartAddContainer } from '../store/containers/actions';
import { useAppDispatch } from '../store/hooks';
import { images } from '../theme/images';
import { Theme } from '../theme/Theme';
import { AppModal } from './AppModal';
import { BoldText } from './BoldText';
import { Button } from './Button';
import { withTapShield } from './tapShield';
import { RegularText } from './RegularText';
import { shortenText } from '../i18n/shortenText';
import { t } from '../i18n';
import { grams } from '../i18n/grams';
import type { ShopStackNavigation } from '../navigation/types';
import { themedStyles } from '../theme/useTheme';

const NAME_LIMIT = 20;
const popUpWidth = getWindowSize().width * 0.9;

// A container saved without a photo still gets a picture in its place.
const photoOf = (image: string | undefined): ImageSourcePropType =>
  image ? { uri: image } : images.placeholder;

export interface SelectItemContainerProps {
  /** The container's name. */
  name: string;
  /** Its empty weight in grams. */
  weight: number;
  /** Address of the container's photo. */
  image: string;
  /** The customer uses this container for the item. */
  onPress: () => void;
  /** Called before the customer goes off to weigh the container for a temporary weight. */
  onEditContainerWeight: () => void;
}

/** One row of the container choice, with a pop-up to use the container or set a temporary weight. */
export const SelectItemContainer = ({
  name,
  weight,
  image,
  onPress,
  onEditContainerWeight,
}: SelectItemContainerProps) => {
  const styles = useStyles();
  const navigation = useNavigation<ShopStackNavigation>();
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const shownName = shortenText(name, NAME_LIMIT);

  const chooseContainer = () => {
    setOpen(false);
    onPress();
  };

  const setTemporaryWeight = () => {
    setOpen(false);
    onEditContainerWeight();
    dispatch(actionStartAddContainer('store-temp-weight'));
    navigation.navigate('Containers', { screen: 'PlaceOnScaleTemporaryWeight' }, { pop: true });
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // The whole name for screen readers; the cut one is only for the eye.
        accessibilityLabel={`${name}, ${t('select.weightShort', { weight: grams(weight) })}`}
        accessibilityHint={t('select.hint')}
        style={styles.details}
        onPress={() => setOpen(true)}
      >
        <Image source={photoOf(image)} style={styles.thumbnail} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          {/* The trailing space keeps the two lines apart as words where the
              button's text is read as one string (a browser's visible text). */}
          <RegularText style={Theme.styles.fontSize16}>{`${shownName} `}</RegularText>
          <RegularText style={styles.weight}>
            {t('select.weightShort', { weight: grams(weight) })}
          </RegularText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('select.useNamed', { name: shownName })}
        onPress={withTapShield(onPress)}
      >
        <Image source={images.rightArrow} style={styles.arrow} />
      </Pressable>

      <AppModal visible={open} animationType="fade" onClose={() => setOpen(false)} label={name}>
        <View style={styles.veil}>
          <View style={styles.popUp}>
            <View style={styles.popUpHeader}>
              <BoldText style={[Theme.styles.fontSize20, styles.popUpName]}>{name}</BoldText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cart.close')}
                onPress={() => setOpen(false)}
              >
                <MaterialIcons name="close" size={32} color={Theme.black} />
              </Pressable>
            </View>
            {/* Whole, as the customer took it: a tall jar's lid and foot are
                what tell it apart, and a crop to the frame would cut them. */}
            <Image
              testID="container-photo"
              source={photoOf(image)}
              style={styles.photo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Button title={t('select.use')} onPress={chooseContainer} />
            <Button title={t('select.temporary')} onPress={setTemporaryWeight} />
            <RegularText style={styles.note}>{t('select.temporaryNote')}</RegularText>
          </View>
        </View>
      </AppModal>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
    },
    details: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    thumbnail: { width: 56, height: 56, borderRadius: 28, backgroundColor: theme.lightGrey },
    texts: { marginLeft: 12, flexShrink: 1 },
    weight: {
      color: theme.darkGrey,
      textDecorationLine: 'underline',
      textDecorationColor: theme.darkGrey,
      marginTop: 2,
    },
    arrow: { width: 48, height: 48, tintColor: theme.primaryColor },
    veil: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    popUp: { width: popUpWidth, backgroundColor: theme.white, borderRadius: 6, padding: 16 },
    popUpHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    popUpName: { flex: 1, marginRight: 8 },
    photo: {
      width: '100%',
      height: popUpWidth * 0.6,
      marginVertical: 12,
      backgroundColor: theme.lightGrey,
    },
    note: { textAlign: 'center', color: theme.darkGrey, marginTop: 4 },
  }),
);
