import { useBrand } from '../app/AppContext';
import { oncePer } from '../config/oncePer';
import { themeFor } from './Theme';
import type { ThemeRecord } from './Theme';

/** The brand's look, for a component: the theme of the document `useBrand()` gives. */
export const useTheme = (): ThemeRecord => themeFor(useBrand());

/**
 * A component's styles that take values from the theme, made once per brand
 * document when a component first asks for them, never when its module
 * loads: `const useStyles = themedStyles((theme) => StyleSheet.create({…}))`.
 */
export const themedStyles = <Styles>(make: (theme: ThemeRecord) => Styles): (() => Styles) => {
  const stylesOf = oncePer(make);
  return function useThemedStyles() {
    return stylesOf(useTheme());
  };
};
