export { Theme } from './Theme';
export { HeaderLogo } from './HeaderLogo';
export { images } from './images';
