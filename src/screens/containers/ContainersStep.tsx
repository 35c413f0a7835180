import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme';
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

const headingLine = (Theme.styles.fontSize40.fontSize ?? 40) + 4;

/**
 * Room for the two heading lines and the space around them. The sentence
 * step keeps the same room empty, so that the steps of one path line up.
 */
export const HEADING_AREA_HEIGHT = 2 * headingLine + 2 * 20;

/** One step of adding a container: a two-line heading, an instruction and one button. */
export const ContainersStep = ({
  headingOne,
  headingTwo,
  instructions,
  buttonText,
  onPress,
}: ContainersStepProps) => (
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

export const containersStepStyles = StyleSheet.create({
  headingArea: { minHeight: HEADING_AREA_HEIGHT, justifyContent: 'center' },
  instructions: { lineHeight: (Theme.styles.fontSize32.fontSize ?? 32) + 6, marginBottom: 20 },
});

const styles = StyleSheet.create({
  ...containersStepStyles,
  heading: StyleSheet.flatten([Theme.styles.fontSize40, { lineHeight: headingLine }]),
  headingOne: { color: Theme.darkGrey },
  headingTwo: { color: Theme.black },
});
