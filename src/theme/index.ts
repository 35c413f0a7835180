export { Theme, createTheme, FONT_SIZES } from './Theme';
export type { ThemeRecord } from './Theme';
export { HeaderLogo } from './HeaderLogo';
export { SplashScreenLogo } from './SplashScreenLogo';
export { images } from './images';
