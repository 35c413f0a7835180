import { currencySymbol } from '../../config/environment';
import type { StorefrontProductEdge } from '../../services/storefront';
import { currentPlace, t } from '../../i18n';
import { formatMoney, toMinorUnits } from '../../i18n/formats';

/** A storefront product as the shopping-list screens read it; every field may be missing. */
export type CatalogueProduct = Partial<StorefrontProductEdge> | undefined;

type ProductNode = Partial<StorefrontProductEdge['node']>;

const nodeOf = (product: CatalogueProduct): ProductNode => product?.node ?? {};

const firstVariant = (product: CatalogueProduct) => nodeOf(product).variants?.edges?.[0]?.node;

/** The shopping list keeps products by their first variant's SKU; none is the empty text. */
export const skuOf = (product: CatalogueProduct): string => firstVariant(product)?.sku ?? '';

/** Whether the product's SKU is on the shopping list. */
export const isFavorited = (product: CatalogueProduct, favoriteProducts: string[]): boolean =>
  favoriteProducts.includes(skuOf(product));

/** The first picture's address, or undefined when the product has none. */
export const imageOf = (product: CatalogueProduct): string | undefined =>
  nodeOf(product).images?.edges?.[0]?.node?.transformedSrc || undefined;

const UNIT_ABBREVIATIONS: Readonly<Record<string, string>> = {
  GRAMS: 'g',
  KILOGRAMS: 'kg',
  OUNCES: 'oz.',
  POUNDS: 'lb',
};

export const unitAbbreviation = (weightUnit: string | undefined | null): string =>
  weightUnit && Object.prototype.hasOwnProperty.call(UNIT_ABBREVIATIONS, weightUnit)
    ? UNIT_ABBREVIATIONS[weightUnit]
    : '';

const hasTag = (product: CatalogueProduct, tag: string): boolean =>
  (nodeOf(product).tags ?? []).some((entry) => typeof entry === 'string' && entry.includes(tag));

/**
 * The price as the shop lists it: symbol, the first variant's price, and what
 * it is the price of. Containers and counted goods are priced per piece, so
 * they carry no weight (a single blank stands in its place).
 */
/**
 * A listed price: the symbol and the text as the shop wrote it in English,
 * the language's own form elsewhere ("3,50 €").
 */
const listedPrice = (symbol: string, code: string | undefined, listed: unknown): string => {
  const place = currentPlace();
  const value = typeof listed === 'string' && listed.trim() !== '' ? Number(listed) : NaN;
  if (place.language === 'en' || place.language === 'pseudo' || !Number.isFinite(value)) {
    return `${symbol}${(listed as string | undefined) ?? ''}`;
  }
  return formatMoney(toMinorUnits(value, code), { code: code ?? '', symbol }, place);
};

export const getPrice = (product: CatalogueProduct): string => {
  const symbol = currencySymbol(nodeOf(product).priceRange?.minVariantPrice?.currencyCode);
  const variant = firstVariant(product);
  const perPiece = hasTag(product, 'config:container') || hasTag(product, 'config:other-goods');
  const suffix = perPiece
    ? ' '
    : ` ${t('catalogue.per', { amount: `${variant?.weight ?? ''}${unitAbbreviation(variant?.weightUnit)}` })}`;
  return `${listedPrice(symbol, nodeOf(product).priceRange?.minVariantPrice?.currencyCode, variant?.price)}${suffix}`;
};
