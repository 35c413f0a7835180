import { lazyComponent } from '../../components/lazyComponent';
import type { ProductDescriptionProps } from './ProductDescription';

/**
 * The product's description with its HTML view, fetched the first time a
 * product is shown: the view and its parsers weigh more than any screen and
 * only the product details use them.
 */
export const LazyProductDescription = lazyComponent<ProductDescriptionProps>(
  () => import('./ProductDescription').then((module) => module.ProductDescription),
  'the description',
);
