/*
 * Draws the search field, the filter button and the shopping list button in one row. It keeps no
 * state: text and mode come in as props, and typing and presses go out through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { LabeledTextInput } from '../../components/LabeledTextInput';
import { Theme } from '../../theme/Theme';
import { Mode } from './catalogueView';
import type { ModeValue } from './catalogueView';
import { GLYPHS, IconGlyph } from './IconGlyph';
import { RoundButton } from './RoundButton';
import { t } from '../../i18n';

export interface CatalogueControlsProps {
  /** The row's width, the grid's. */
  width: number;
  searchText: string;
  /**
   * Called without any delay; LandingScreen itself waits for a 300 ms pause before it asks the
   * storefront.
   */
  onSearch: (text: string) => void;
  /** Which control is highlighted. */
  mode: ModeValue;
  /**
   * Pressing changes no highlight here: the button lights up once the caller passes `Mode.FILTER`
   * back.
   */
  onFilterPressed: () => void;
  onListPressed: () => void;
}

/** The row above the catalogue's grid: the search field, the filter and the shopping list. */
export const CatalogueControls = ({
  width,
  searchText,
  onSearch,
  mode,
  onFilterPressed,
  onListPressed,
}: CatalogueControlsProps) => (
  <View style={[styles.controls, { width }]}>
    <View style={styles.search}>
      <LabeledTextInput
        label=""
        type="text"
        maxLength={20}
        placeholder={t('catalogue.search')}
        keyboardType="default"
        purpose="off"
        value={searchText}
        setValue={onSearch}
      />
      <IconGlyph glyph={GLYPHS.magnifier} size={18} color={Theme.grey} style={styles.magnifier} />
    </View>
    <RoundButton
      highlighted={mode === Mode.FILTER}
      glyph={GLYPHS.filter}
      label={t('catalogue.filter')}
      onPress={onFilterPressed}
    />
    <RoundButton
      highlighted={mode === Mode.FAVORITES}
      glyph={GLYPHS.heart}
      label={t('catalogue.showList')}
      onPress={onListPressed}
    />
  </View>
);

/**
 * The search field takes the width the two buttons leave. The magnifier is positioned absolutely,
 * so it lies over the field's right end without narrowing it.
 */
const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 6,
    marginBottom: 12,
  },
  search: { flex: 1, marginRight: 10 },
  magnifier: { position: 'absolute', right: 4, bottom: 10 },
});
