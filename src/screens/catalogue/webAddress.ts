import { openURL } from '../../components/openURL';
import { openExternalURL } from '../../platform/linking';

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

/** An e-mail address or a phone number, as a shop writes them into a description. */
const isContactAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^(mailto|tel):[^\s]+$/i.test(address.trim());

/**
 * A link tapped in a product's description: web pages open in the in-app
 * browser; "mailto:" and "tel:" links go to the phone's mail or phone app, as
 * a browser would send them; any other scheme is not opened.
 */
export const openDescriptionLink = (address: unknown): boolean => {
  if (openWebAddress(address)) return true;
  if (!isContactAddress(address)) return false;
  openExternalURL(address.trim()).catch(() => undefined);
  return true;
};
