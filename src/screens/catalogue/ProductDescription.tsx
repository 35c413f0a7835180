import { useMemo } from 'react';
import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';
import type { MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { Theme } from '../../theme/Theme';
import { openDescriptionLink } from './webAddress';
import { palette } from '../../theme/palette';

// The HTML view draws none of these (it never runs scripts or loads frames);
// naming them keeps it from warning about each one a description holds.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];
// Links of the description are storefront input: they go through the address checks.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openDescriptionLink(href) },
};

export interface ProductDescriptionProps {
  /** The product's `descriptionHtml` (storefront input). */
  html: string;
  /** Where relative links and pictures of the description point. */
  baseUrl: string;
  /** The brand's regular face, for paragraphs and links. */
  primaryFont: string | undefined;
}

/**
 * A product's description drawn by the HTML view. The view and its parsers
 * weigh more than any screen, and only the product details use them, so
 * this component is loaded apart from the app's main bundle.
 */
export const ProductDescription = ({ html, baseUrl, primaryFont }: ProductDescriptionProps) => {
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      a: { fontWeight: '900', fontFamily: primaryFont, color: palette.black },
      p: { fontFamily: primaryFont, color: palette.black },
    }),
    [primaryFont],
  );
  // The HTML view draws only the faces it is told exist.
  const systemFonts = useMemo(
    () => (primaryFont ? [...defaultSystemFonts, primaryFont] : defaultSystemFonts),
    [primaryFont],
  );
  return (
    <RenderHTML
      contentWidth={Theme.fullWidth - 40}
      source={{ html, baseUrl }}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
};

export default ProductDescription;
