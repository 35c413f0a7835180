import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme';
import { containersStepStyles, headingAreaHeight } from './ContainersStep';
import { themedStyles } from '../../theme/useTheme';
import { MAX_FONT_SCALE } from '../../theme/fontScale';

export interface ContainerEditStepProps {
  /** The sentence's opening words. */
  headingOne: string;
  /** Set in extra bold after `headingOne`. */
  headingTwo: string;
  /** Set in extra bold at the end of the sentence; left out when absent or empty. */
  headingThree?: string;
  /** The words between `headingTwo` and `headingThree`. */
  instructions: string;
  buttonText: string;
  onPress: () => void;
}

/** A step of the temporary-weight path: one sentence with bold parts and one button. */
export const ContainerEditStep = ({
  headingOne,
  headingTwo,
  headingThree,
  instructions,
  buttonText,
  onPress,
}: ContainerEditStepProps) => {
  const styles = useStyles();
  return (
    <View style={Theme.styles.app}>
      <View style={Theme.styles.container}>
        <View style={styles.headingArea} />
        <RegularText style={[Theme.styles.fontSize32, Theme.styles.fontRegular, styles.sentence]}>
          {`${headingOne} `}
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={Theme.styles.fontExtraBold}
          >{`${headingTwo} `}</Text>
          {`${instructions} `}
          {headingThree ? (
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={Theme.styles.fontExtraBold}>
              {headingThree}
            </Text>
          ) : null}
        </RegularText>
        <Button title={buttonText} onPress={onPress} />
      </View>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    headingArea: { height: headingAreaHeight(theme) },
    sentence: containersStepStyles(theme).instructions,
  }),
);
