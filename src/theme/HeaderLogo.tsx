import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { useBrand } from '../app/AppContext';
import { getAppName } from '../config/getAppName';
import { images } from './images';
import { headerLogoSize } from './logoSizes';

export interface HeaderLogoProps {
  /** Merged over the brand's logo box; its values win. */
  style?: StyleProp<ImageStyle>;
}

/** The brand's logo from the configuration server, fitted into the brand's box uncropped. */
export const HeaderLogo = ({ style }: HeaderLogoProps) => (
  <Image
    testID="header-logo"
    accessibilityIgnoresInvertColors
    // The logo stands for the shop: a screen reader says the shop's name, not "logo".
    accessibilityLabel={useBrand().name}
    source={images.headerLogo}
    resizeMode="contain"
    style={[headerLogoSize(getAppName()), style]}
  />
);

export default HeaderLogo;
