import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { getAppName } from '../config/getAppName';
import { images } from './images';
import { headerLogoSize } from './logoSizes';
import { t } from '../i18n';

const brandSize = headerLogoSize(getAppName());

export interface HeaderLogoProps {
  /** Merged over the brand's logo box; its values win. */
  style?: StyleProp<ImageStyle>;
}

/** The brand's logo from the configuration server, fitted into the brand's box uncropped. */
export const HeaderLogo = ({ style }: HeaderLogoProps) => (
  <Image
    testID="header-logo"
    accessibilityIgnoresInvertColors
    accessibilityLabel={t('nav.logo')}
    source={images.headerLogo}
    resizeMode="contain"
    style={[brandSize, style]}
  />
);

export default HeaderLogo;
