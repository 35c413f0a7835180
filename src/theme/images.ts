import type { ImageSourcePropType } from 'react-native';

import { getAppName } from '../config/getAppName';
import { buildSettings } from '../platform/buildSettings';

const brandFolder = `${buildSettings.configServerUrl}/app/app-config/${getAppName()}`;

/**
 * The app's pictures: the brand's two published on the configuration server
 * beside its document, and the packaged ones.
 */
export const images = Object.freeze({
  headerLogo: { uri: `${brandFolder}/logo.png` } as ImageSourcePropType,
  payAtShopRegisterIcon: { uri: `${brandFolder}/icon.png` } as ImageSourcePropType,
  /** White arrow on transparent ground: its users tint it with the primary colour. */
  rightArrow: require('../resources/icons/right-arrow.png') as ImageSourcePropType,
  closeIcon: require('../resources/icons/close.png') as ImageSourcePropType,
  trash: require('../resources/icons/trash.png') as ImageSourcePropType,
  cardBackground: require('../resources/images/card-background.png') as ImageSourcePropType,
  placeholder: require('../resources/images/placeholder.png') as ImageSourcePropType,
  plasticBottle: require('../resources/images/plastic-bottle.png') as ImageSourcePropType,
  poweredByOstrel: require('../resources/images/powered-by-ostrel.png') as ImageSourcePropType,
  qrCode: require('../resources/images/qr-code.png') as ImageSourcePropType,
});
