import { StyleSheet, View } from 'react-native';

import { Theme } from '../theme/Theme';
import { BoldText } from './BoldText';
import { RegularText } from './RegularText';
import { t } from '../i18n';

export interface ScreenPlaceholderProps {
  /** The route's header title (may be empty). */
  title: string;
  /** Shown when the header title is empty. */
  routeName: string;
}

/** Stands in for a screen that is not built yet, so that its route can be reached. */
export const ScreenPlaceholder = ({ title, routeName }: ScreenPlaceholderProps) => (
  <View style={[Theme.styles.container, styles.body]} testID={`placeholder-${routeName}`}>
    <BoldText style={[Theme.styles.fontSize24, Theme.styles.alignTextCenter]}>
      {title.trim() === '' ? routeName : title}
    </BoldText>
    <RegularText style={[Theme.styles.alignTextCenter, Theme.styles.marginTop10, styles.note]}>
      {t('placeholder.onItsWay')}
    </RegularText>
  </View>
);

const styles = StyleSheet.create({
  body: { justifyContent: 'center', alignItems: 'center' },
  note: { color: '#828282' },
});

export default ScreenPlaceholder;
