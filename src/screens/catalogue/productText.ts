import { currencySymbol } from '../../config/environment';
import { productSku } from '../../store/products/sku';
import type { StorefrontProductEdge } from '../../services/storefront';
import { unitPrice } from '../../i18n/money';
import { toMinorUnits } from '../../i18n/formats';

/** A storefront product as the shopping-list screens read it; every field may be missing. */
export type CatalogueProduct = Partial<StorefrontProductEdge> | undefined;

type ProductNode = Partial<StorefrontProductEdge['node']>;

const nodeOf = (product: CatalogueProduct): ProductNode => product?.node ?? {};

const firstVariant = (product: CatalogueProduct) => nodeOf(product).variants?.edges?.[0]?.node;

/** The shopping list keeps products by their first variant's SKU; none is the empty text. */
export const skuOf = (product: CatalogueProduct): string => productSku(product);

/** Whether the product's SKU is on the shopping list. */
export const isFavorited = (product: CatalogueProduct, favoriteProducts: string[]): boolean =>
  favoriteProducts.includes(skuOf(product));

/** The first picture's address, or undefined when the product has none. */
export const imageOf = (product: CatalogueProduct): string | undefined =>
  nodeOf(product).images?.edges?.[0]?.node?.transformedSrc || undefined;

const UNIT_ABBREVIATIONS: Readonly<Record<string, string>> = {
  GRAMS: 'g',
  KILOGRAMS: 'kg',
  OUNCES: 'oz',
  POUNDS: 'lb',
};

export const unitAbbreviation = (weightUnit: string | undefined | null): string =>
  weightUnit && Object.prototype.hasOwnProperty.call(UNIT_ABBREVIATIONS, weightUnit)
    ? UNIT_ABBREVIATIONS[weightUnit]
    : '';

const hasTag = (product: CatalogueProduct, tag: string): boolean =>
  (nodeOf(product).tags ?? []).some((entry) => typeof entry === 'string' && entry.includes(tag));

/**
 * The price as the shop lists it, in the form of every unit price: the first
 * variant's price in the storefront's currency and what it is the price of
 * ("£1.80 per 100g", "1,80 € pro 100 g"). Containers and counted goods are
 * priced per piece, so they carry no measure (a single blank stands in its
 * place). A price that is not a number is shown as the shop wrote it.
 */
export const getPrice = (product: CatalogueProduct): string => {
  const code = nodeOf(product).priceRange?.minVariantPrice?.currencyCode;
  const currency = { code: code ?? '', symbol: currencySymbol(code) };
  const variant = firstVariant(product);
  const perPiece = hasTag(product, 'config:container') || hasTag(product, 'config:other-goods');
  const listed: unknown = variant?.price;
  const value = typeof listed === 'string' && listed.trim() !== '' ? Number(listed) : NaN;
  const measure = perPiece
    ? undefined
    : { amount: variant?.weight ?? '', unit: unitAbbreviation(variant?.weightUnit) };
  const shown = Number.isFinite(value)
    ? unitPrice(toMinorUnits(value, code), measure, currency)
    : `${currency.symbol}${typeof listed === 'string' ? listed : ''}`;
  return perPiece ? `${shown} ` : shown;
};
