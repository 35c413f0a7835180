// The basic pieces screens build with.
export { BoldText } from './BoldText';
export { Button } from './Button';
export { Hr } from './Hr';
export { LineSeparator } from './LineSeparator';
export { NativePayButton } from './NativePayButton';
export { PoweredByOstrel } from './PoweredByOstrel';
export { RegularText } from './RegularText';
export { TextInputWrapper } from './TextInputWrapper';
export { HeaderLogo } from '../theme/HeaderLogo';
