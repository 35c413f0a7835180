import { MaterialIcons } from './icons';
import { palette } from '../theme/palette';

/**
 * The back image of stack headers. The header wraps it in its own back
 * button, so it takes no press of its own and ignores what the header passes.
 */
export const BackNavbar = () => (
  <MaterialIcons name="keyboard-arrow-left" size={46} color={palette.black} />
);
