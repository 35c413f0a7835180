/*
 * Draws a product's HTML description as native text. The HTML and its base address go through
 * `readDescription`, which gives a list of blocks, each with its runs of text. Each block becomes
 * one row or box in the order read, and `Runs` nests one text per run inside the block's own text.
 * Size, face and colour sit on that outer text and are inherited, so a run's style holds only what
 * differs from its block. Pressing a link hands its address to `openDescriptionLink`.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { Theme } from '../../theme/Theme';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { palette } from '../../theme/palette';
import { readDescription } from './descriptionHtml';
import type { DescriptionBlock, DescriptionRun } from './descriptionHtml';
import { openDescriptionLink } from './webAddress';

export interface ProductDescriptionProps {
  /** The product's `descriptionHtml` (storefront input). */
  html: string;
  /** Where relative links of the description point. */
  baseUrl: string;
  /** The brand's regular face, for paragraphs and links. */
  primaryFont: string | undefined;
}

/** Sizes of the six heading levels (the theme's, with the brand's offset). */
const headingSize = (level: number | undefined): TextStyle => {
  // Indexed by level minus one: level 1 takes `fontSize24` and level 4 takes `fontSize16`.
  const sizes = [
    Theme.styles.fontSize24,
    Theme.styles.fontSize20,
    Theme.styles.fontSize18,
    Theme.styles.fontSize16,
  ];
  // A heading without a level counts as level 1. Level 5 gives index 4, past the end of the list,
  // so it falls back to `fontSize14`, the size of a paragraph, and only its bold weight sets it
  // apart.
  return sizes[(level ?? 1) - 1] ?? Theme.styles.fontSize14;
};

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  item: { flexDirection: 'row', marginBottom: 6 },
  marker: { minWidth: 22, paddingRight: 6 },
  itemText: { flex: 1 },
  quote: { marginLeft: 16, borderLeftWidth: 3, borderLeftColor: palette.black, paddingLeft: 10 },
  heading: { fontWeight: 'bold' },
  preformatted: { fontFamily: 'monospace' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  underlineStrike: { textDecorationLine: 'underline line-through' },
  link: { fontWeight: '900' },
});

const runStyle = (run: DescriptionRun): TextStyle[] => {
  const style: TextStyle[] = [];
  if (run.bold === true) style.push(styles.bold);
  if (run.italic === true) style.push(styles.italic);
  // `textDecorationLine` holds a single value, and a later style replaces an earlier one. Pushing
  // `underline` and then `strike` would lose the underline, so a run with both takes the combined
  // style.
  if (run.underline === true && run.strike === true) style.push(styles.underlineStrike);
  else if (run.underline === true) style.push(styles.underline);
  else if (run.strike === true) style.push(styles.strike);
  // Pushed last so that its weight of 900 wins over `bold` when a link is also bold.
  if (run.href !== undefined) style.push(styles.link);
  return style;
};

interface RunsProps {
  runs: DescriptionRun[];
}

/** A paragraph's runs; a link is a text of its own that opens through the app's link checks. */
const Runs = ({ runs }: RunsProps) =>
  runs.map((run, index) =>
    run.href === undefined ? (
      <Text key={index} style={runStyle(run)}>
        {run.text}
      </Text>
    ) : (
      <Text
        key={index}
        accessibilityRole="link"
        style={runStyle(run)}
        onPress={() => void openDescriptionLink(run.href)}
      >
        {run.text}
      </Text>
    ),
  );

/**
 * A product's description: the paragraphs, headings, lists, emphasis and
 * links of the storefront's HTML, drawn as text (see `readDescription` for
 * what is read and what is dropped).
 */
export const ProductDescription = ({ html, baseUrl, primaryFont }: ProductDescriptionProps) => {
  // The HTML is read again only when it or the base address changes, not on each render.
  const blocks = useMemo(() => readDescription(html, baseUrl), [html, baseUrl]);
  const textStyle: TextStyle = useMemo(
    () => ({ ...Theme.styles.fontSize14, fontFamily: primaryFont, color: palette.black }),
    [primaryFont],
  );
  // In the style arrays the later entry wins, so `textStyle` must stay first: the heading's size
  // then replaces 14, and `monospace` replaces the brand's face.
  const blockText = (block: DescriptionBlock) => {
    if (block.kind === 'heading') {
      return (
        <Text
          accessibilityRole="header"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[textStyle, headingSize(block.level), styles.heading]}
        >
          <Runs runs={block.runs} />
        </Text>
      );
    }
    return (
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[textStyle, block.kind === 'preformatted' && styles.preformatted]}
      >
        <Runs runs={block.runs} />
      </Text>
    );
  };
  // Only list items are drawn as a row, with the marker in a column of its own so that wrapped
  // lines stay clear of it. Each level below the first indents by 16: depth 1, or none given, has
  // a margin of 0, and depth 3 has (3 - 1) * 16 = 32.
  return (
    <View>
      {blocks.map((block, index) =>
        block.kind === 'item' ? (
          <View key={index} style={[styles.item, { marginLeft: ((block.depth ?? 1) - 1) * 16 }]}>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[textStyle, styles.marker]}>
              {block.marker}
            </Text>
            <View style={styles.itemText}>{blockText(block)}</View>
          </View>
        ) : (
          <View key={index} style={[styles.block, block.kind === 'quote' && styles.quote]}>
            {blockText(block)}
          </View>
        ),
      )}
    </View>
  );
};

export default ProductDescription;
