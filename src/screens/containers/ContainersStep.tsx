import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme';
import type { ThemeRecord } from '../../theme/Theme';
import { themedStyles } from '../../theme/useTheme';
import { MAX_FONT_SCALE } from '../../theme/fontScale';

export interface ContainersStepProps {
  /** The heading's first line, in the regular face. */
  headingOne: string;
  /** The heading's second line, in extra bold. */
  headingTwo: string;
  /** What the customer does now. */
  instructions: string;
  buttonText: string;
  onPress: () => void;
}

const headingLine = (theme: ThemeRecord): number => (theme.styles.fontSize40.fontSize ?? 40) + 4;

/**
 * Room for the two heading lines and the space around them. The sentence
 * step keeps the same room empty, so that the steps of one path line up.
 */
export const headingAreaHeight = (theme: ThemeRecord): number => 2 * headingLine(theme) + 2 * 20;

/** One step of adding a container: a two-line heading, an instruction and one button. */
export const ContainersStep = ({
  headingOne,
  headingTwo,
  instructions,
  buttonText,
  onPress,
}: ContainersStepProps) => {
  const styles = useStyles();
  return (
    <View style={Theme.styles.app}>
      <View style={Theme.styles.container}>
        <View style={styles.headingArea}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.heading}>
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[Theme.styles.fontRegular, styles.headingOne]}
            >
              {headingOne}
            </Text>
            {'\n'}
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[Theme.styles.fontExtraBold, styles.headingTwo]}
            >
              {headingTwo}
            </Text>
          </Text>
        </View>
        <RegularText style={[Theme.styles.fontSize32, styles.instructions]}>
          {instructions}
        </RegularText>
        <Button title={buttonText} onPress={onPress} />
      </View>
    </View>
  );
};

/** The heading's room and the instruction's lines, which the sentence step shares. */
export const containersStepStyles = (theme: ThemeRecord) => ({
  headingArea: { minHeight: headingAreaHeight(theme), justifyContent: 'center' as const },
  instructions: { lineHeight: (theme.styles.fontSize32.fontSize ?? 32) + 6, marginBottom: 20 },
});

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    ...containersStepStyles(theme),
    heading: StyleSheet.flatten([theme.styles.fontSize40, { lineHeight: headingLine(theme) }]),
    headingOne: { color: theme.darkGrey },
    headingTwo: { color: theme.black },
  }),
);
