import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { RegularText } from '../../components/RegularText';
import { RemoveControl } from '../../components/RemoveControl';
import { Theme } from '../../theme';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { currentPlace, t, template } from '../../i18n';
import { formatDecimal } from '../../i18n/formats';
import { textParts } from '../../i18n/parts';
import { themedStyles } from '../../theme/useTheme';

export interface ItemComponentProps {
  /** The container's id as text: also the row's key in the list. */
  id: string;
  name: string;
  /** The tare weight in grams. */
  weight: number;
  /** Grams weighed today with product still in it; shown instead of `weight` when not 0. */
  temporaryWeight?: number;
  /** The container's photo. */
  image: ImageSourcePropType;
  /** The key of the row that is swiped open (the empty text when none is). */
  opened: string;
  /** Called with `id` by the row's own trash, as by the one a swipe reveals. */
  onDelete: (id: string) => void;
}

/** One container of the library: its photo, name and weight. */
const ItemComponentView = ({
  id,
  name,
  weight,
  temporaryWeight,
  image,
  opened,
  onDelete,
}: ItemComponentProps) => {
  const styles = useStyles();
  const temporary = temporaryWeight !== undefined && temporaryWeight !== 0;
  return (
    <View
      testID={`container-row-${id}`}
      style={[styles.row, opened === id ? styles.openedRow : styles.white]}
    >
      <Image
        source={image}
        style={styles.photo}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.text}>
        <BoldText style={Theme.styles.fontSize16}>{name}</BoldText>
        <RegularText style={temporary ? Theme.styles.successMessage : styles.weight}>
          {textParts(template('item.weight'), {
            weight: (
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE}>
                {formatDecimal(temporary ? temporaryWeight : weight, currentPlace())}
              </Text>
            ),
          })}
        </RegularText>
      </View>
      <RemoveControl
        testID={`delete-container-${id}`}
        label={name ? t('containers.deleteNamed', { name }) : t('containers.delete')}
        onPress={() => onDelete(id)}
      />
    </View>
  );
};

/** The address of a remote photo, or the packaged picture itself. */
const sourceKey = (image: ImageSourcePropType): unknown =>
  image !== null && typeof image === 'object' && !Array.isArray(image)
    ? (image as { uri?: string }).uri
    : image;

/**
 * The list builds a new source record for every row each time it draws; the
 * row is drawn again only when what it shows changes: a row swiped open
 * draws itself and the row it closed, not the whole library.
 */
const sameInputs = (before: ItemComponentProps, after: ItemComponentProps): boolean =>
  before.id === after.id &&
  before.name === after.name &&
  before.weight === after.weight &&
  before.temporaryWeight === after.temporaryWeight &&
  (before.opened === before.id) === (after.opened === after.id) &&
  before.onDelete === after.onDelete &&
  sourceKey(before.image) === sourceKey(after.image);

export const ItemComponent = memo(ItemComponentView, sameInputs);

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    openedRow: { backgroundColor: theme.lightGrey },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: theme.eightPercentOfWidth,
    },
    white: { backgroundColor: theme.white },
    photo: { width: 72, height: 72, borderRadius: 36, backgroundColor: theme.lightGrey },
    text: { flex: 1, marginLeft: 16 },
    weight: { color: theme.darkGrey },
  }),
);
