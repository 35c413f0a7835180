import type { Brand } from './brands';

/** The shop of the brand's staging backend. */
export const stagingShop = (brand: Pick<Brand, 'shop' | 'stagingShop'>): string =>
  brand.stagingShop ?? brand.shop.replace(/^([^.]+)/, '$1-staging');
