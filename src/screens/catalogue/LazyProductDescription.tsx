import { lazyComponent } from '../../components/lazyComponent';
import type { ProductDescriptionProps } from './ProductDescription';

/**
 * The product's description with its reader. A phone has them in its one
 * bundle, but only the product details use them: they are run the first time
 * a product is shown, not before the first screen. (The browser fetches them
 * as a chunk of their own, see the web twin.)
 */
export const LazyProductDescription = lazyComponent<ProductDescriptionProps>(
  () =>
    Promise.resolve().then(
      () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place runs the module only when it is reached
        (require('./ProductDescription') as typeof import('./ProductDescription'))
          .ProductDescription,
    ),
  'the description',
);
