import { Theme } from '../../theme/Theme';

/** The width the catalogue's controls, hints and grid share. */
export const GRID_WIDTH = Theme.fullWidth - 30;
