import { openURL } from '../../components/openURL';

/**
 * Addresses from the storefront (product pages, links in descriptions) are
 * outside input: only web pages are opened, never a "javascript:" or other
 * scheme that the browser would run or hand to another app.
 */
export const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim());

/** Opens a storefront address in the in-app browser when it is a web page; otherwise nothing. */
export const openWebAddress = (address: unknown): boolean => {
  if (!isWebAddress(address)) return false;
  openURL(address.trim());
  return true;
};
