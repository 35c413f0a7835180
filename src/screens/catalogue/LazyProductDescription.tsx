// Phones load the app from one bundle: the description is used as it is.
export { ProductDescription as LazyProductDescription } from './ProductDescription';
