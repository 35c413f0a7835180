import { StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { themedStyles } from '../theme/useTheme';

/** Props of `EnvironmentMarker`. */
export interface EnvironmentMarkerProps {
  /** The build's environment name; store builds are "production". */
  environmentName: string;
}

/** Whether a build of this environment shows the marker: every build but a store build. */
export const showsEnvironmentMarker = (environmentName: string): boolean =>
  environmentName !== 'production';

/**
 * A small label in the corner that names the environment of a development
 * or staging build, so that nobody takes one for the store app (a one-shop
 * brand looks the same in every environment otherwise). It takes no touches
 * and store builds do not have it.
 */
export const EnvironmentMarker = ({ environmentName }: EnvironmentMarkerProps) => {
  const styles = useStyles();
  if (!showsEnvironmentMarker(environmentName)) return null;
  return (
    <View style={styles.corner} pointerEvents="none">
      <Text style={styles.label} accessibilityLabel={t('env.marker', { name: environmentName })}>
        {environmentName}
      </Text>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    corner: {
      position: 'absolute',
      right: 2,
      bottom: 2,
      zIndex: 20,
      paddingHorizontal: 4,
      borderRadius: 3,
      backgroundColor: theme.darkGrey,
      opacity: 0.85,
    },
    label: { color: theme.white, fontSize: 9, lineHeight: 12 },
  }),
);
