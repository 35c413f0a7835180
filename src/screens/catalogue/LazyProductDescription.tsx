import type { ComponentType } from 'react';

import { ProductDescription, type ProductDescriptionProps } from './ProductDescription';

// Phones load the app from one bundle: the description is used as it is.
// Typed as the browser twin's lazy component is, so either serves a caller.
export const LazyProductDescription: ComponentType<ProductDescriptionProps> = ProductDescription;
