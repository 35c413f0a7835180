import { useBrand } from '../app/AppContext';
import { themeFor } from './Theme';
import type { ThemeRecord } from './Theme';

/** The brand's look, for a component: the theme of the document `useBrand()` gives. */
export const useTheme = (): ThemeRecord => themeFor(useBrand());
