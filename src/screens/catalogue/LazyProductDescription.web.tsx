import { lazyComponent } from '../../components/lazyComponent';
import type { ProductDescriptionProps } from './ProductDescription';

/**
 * The product's description with its reader, fetched the first time a
 * product is shown: only the product details use them.
 */
export const LazyProductDescription = lazyComponent<ProductDescriptionProps>(
  () => import('./ProductDescription').then((module) => module.ProductDescription),
  'the description',
);
