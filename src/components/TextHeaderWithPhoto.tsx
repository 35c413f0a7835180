import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Children, isValidElement } from 'react';
import type { ReactNode } from 'react';

import type { ThemeRecord } from '../theme/Theme';
import { MAX_FONT_SCALE } from '../theme/fontScale';
import { themedStyles } from '../theme/useTheme';

const PHOTO_SIZE = 126;
/** Narrower than this beside the picture, the headings take a row of their own. */
const HEADINGS_MIN_WIDTH = 180;
// Each heading's line height is 4 more than its font size (offset included).
const headingLineHeight = (theme: ThemeRecord): number =>
  (StyleSheet.flatten(theme.styles.fontSize40).fontSize ?? 40) + 4;

/**
 * Only a packaged picture (a number) or a record with a non-empty `uri` is
 * drawn; anything else leaves the picture's place empty.
 */
const isDrawable = (image: unknown): image is ImageSourcePropType =>
  typeof image === 'number' ||
  (image !== null &&
    typeof image === 'object' &&
    typeof (image as { uri?: unknown }).uri === 'string' &&
    (image as { uri: string }).uri !== '');

/** The words of a heading, also when it is a piece of styled text, for the screen reader. */
export const spokenText = (node: ReactNode): string =>
  Children.toArray(node)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return spokenText(child.props.children);
      return '';
    })
    .join('');

export interface TextHeaderWithPhotoProps {
  /** First line, in the 40-point text. */
  headingOne?: ReactNode;
  /** Second line, in the 40-point extra-bold text; pressable when `onPress` is given. */
  headingTwo?: ReactNode;
  /** A packaged picture or `{uri}`; drawn circular on the right. */
  image?: ImageSourcePropType | null;
  /** Makes `headingTwo` pressable. */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  headingOneStyle?: StyleProp<TextStyle>;
  headingTwoStyle?: StyleProp<TextStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  /** Replaces the 126-point circle where it says so. */
  imageStyle?: StyleProp<ImageStyle>;
}

/** The two-line heading with a picture that tops the scanning and weighing screens. */
export const TextHeaderWithPhoto = ({
  headingOne,
  headingTwo,
  image,
  onPress,
  containerStyle,
  headingOneStyle,
  headingTwoStyle,
  imageContainerStyle,
  imageStyle,
}: TextHeaderWithPhotoProps) => {
  const styles = useStyles();
  const second = (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.headingTwo, headingTwoStyle]}>
      {headingTwo}
    </Text>
  );
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={styles.headings}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.headingOne, headingOneStyle]}>
          {headingOne}
        </Text>
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={spokenText(headingTwo)}
            onPress={onPress}
          >
            {second}
          </Pressable>
        ) : (
          second
        )}
      </View>
      <View style={[styles.imageContainer, imageContainerStyle]} testID="header-photo-place">
        {isDrawable(image) ? (
          <Image
            testID="header-photo"
            source={image}
            style={[styles.image, imageStyle]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    // On a narrow screen (a small phone, a browser zoomed in) the headings keep
    // the whole width and the picture moves below them: squeezed beside it, the
    // headings would break inside their words.
    container: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginVertical: 10,
    },
    headings: { flexGrow: 1, flexShrink: 1, flexBasis: HEADINGS_MIN_WIDTH, marginRight: 10 },
    headingOne: StyleSheet.flatten([
      theme.styles.fontSize40,
      theme.styles.fontRegular,
      { lineHeight: headingLineHeight(theme), color: theme.darkGrey },
    ]),
    headingTwo: StyleSheet.flatten([
      theme.styles.fontSize40,
      theme.styles.fontExtraBold,
      { lineHeight: headingLineHeight(theme), color: theme.black },
    ]),
    imageContainer: { minWidth: PHOTO_SIZE, alignItems: 'flex-end' },
    image: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  }),
);
