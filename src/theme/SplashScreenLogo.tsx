import { View } from 'react-native';

import { getAppName } from '../config/getAppName';
import { getWindowSize } from '../platform/deviceInfo';
import { HeaderLogo } from './HeaderLogo';
import { splashLogoOverride } from './logoSizes';

const appName = getAppName();
const override = splashLogoOverride(appName, getWindowSize().width);

/** The logo of the splash: the header logo with the brand's splash size; nothing without a brand. */
export const SplashScreenLogo = () =>
  appName === '' ? <View testID="splash-logo-empty" /> : <HeaderLogo style={override} />;

export default SplashScreenLogo;
