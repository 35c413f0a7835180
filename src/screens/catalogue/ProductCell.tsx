import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { RegularText } from '../../components/RegularText';
import { images } from '../../theme/images';
import { Theme } from '../../theme/Theme';
import { HeartButton } from './HeartButton';
import { getPrice, imageOf } from './productText';
import type { StorefrontProductEdge } from '../../services/storefront';
import { palette } from '../../theme/palette';

/** Two cells side by side across the screen, with room between and around them. */
export const CELL_WIDTH = Theme.fullWidth / 2 - 25;

export interface ProductCellProps {
  product: StorefrontProductEdge;
  /** On the shopping list: the heart is solid. */
  favorited: boolean;
  /** A tap on the cell (not on the heart), given the cell's product: show its details. */
  onPress: (product: StorefrontProductEdge) => void;
  /** A tap on the heart, given the cell's product: put it on the list or take it off. */
  onToggleFavorite: (product: StorefrontProductEdge) => void;
}

/**
 * One product of the catalogue grid: picture with its heart, name and price.
 * Drawn again only when its own product, heart or handlers change, so a
 * keystroke in the search field redraws only the cells that come and go.
 */
export const ProductCell = memo(function ProductCell({
  product,
  favorited,
  onPress,
  onToggleFavorite,
}: ProductCellProps) {
  const title = product?.node?.title ?? '';
  const picture = imageOf(product);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onPress(product)}
      >
        <Image
          source={picture ? { uri: picture } : images.placeholder}
          style={styles.picture}
          resizeMode="cover"
          testID={picture ? 'product-picture' : 'product-placeholder'}
        />
        <RegularText style={styles.title}>{title}</RegularText>
      </Pressable>
      {/* Beside the button rather than in it: the button is called by the
          product's name, and a name must hold all of the text it shows. */}
      <BoldText style={Theme.styles.fontSize14}>{getPrice(product)}</BoldText>
      <HeartButton
        title={title}
        favorited={favorited}
        onPress={() => onToggleFavorite(product)}
        style={styles.heart}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, marginBottom: 20 },
  picture: { width: CELL_WIDTH, height: CELL_WIDTH, backgroundColor: palette.white },
  title: { marginTop: 6 },
  // Over the picture's lower right corner.
  heart: { right: 10, top: CELL_WIDTH - 48 },
});
