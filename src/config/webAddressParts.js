// @ts-check
// Plain JavaScript (type-checked from its JSDoc) because the build settings
// (app.config.ts) load it too, where Expo compiles only that file itself and
// leaves its imports to Node.

/**
 * The one reading of web addresses that the brand document's checks, the
 * build settings and `brand:check` share. It is written here rather than
 * taken from the platform's `URL`, since phones have a different one: React
 * Native's `URL` throws on nothing and compares the scheme as written, so
 * "HTTPS://…" passed the checks under Node and in the browser and was refused
 * on a phone. Only what the checks need is read: the scheme, in any letter
 * case, the host and the port. Anything unusual in the part before the path
 * (a user name, a blank, a backslash, a host of other characters) is no
 * address, everywhere alike.
 */
/**
 * @typedef {object} WebAddressParts
 * @property {'http' | 'https'} scheme "http" or "https", in lower case.
 * @property {string} host The host name in lower case, an IPv6 address in its brackets ("[::1]").
 * @property {string} port The port as written, or empty.
 * @property {string} rest Everything after the host and port: path, query and fragment (may be empty).
 */

const ADDRESS = /^(https?):\/\/([^/?#]*)(.*)$/is;
const HOST_NAME = /^[a-z\d_-]+(?:\.[a-z\d_-]+)*\.?$/;
const IPV6 = /^\[[\da-f:.]+\]$/;
const PORT = /^\d{1,5}$/;
// Blanks and control characters end an address wherever it is written down.
const UNSAFE = /[\s\u0000-\u001f\u007f\\]/;

/**
 * The parts of an http(s) address, or null for anything else.
 * @param {string} text
 * @returns {WebAddressParts | null}
 */
export const parseWebAddress = (text) => {
  if (UNSAFE.test(text)) return null;
  const match = ADDRESS.exec(text);
  if (match === null) return null;
  const [, scheme, authority, rest] = match;
  const portAt = authority.lastIndexOf(':');
  const hasPort = portAt > authority.lastIndexOf(']');
  const host = (hasPort ? authority.slice(0, portAt) : authority).toLowerCase();
  const port = hasPort ? authority.slice(portAt + 1) : '';
  if (!HOST_NAME.test(host) && !IPV6.test(host)) return null;
  if (hasPort && (!PORT.test(port) || Number(port) > 65535)) return null;
  return {
    scheme: /** @type {'http' | 'https'} */ (scheme.toLowerCase()),
    host,
    port,
    rest,
  };
};

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * An http or https address with a host.
 * @param {string} text
 * @returns {boolean}
 */
export const isWebAddress = (text) => parseWebAddress(text) !== null;

/**
 * Plain http to this machine (the local sandbox): such a connection never
 * leaves the device, so nobody on the network can rewrite what it carries.
 * @param {string} text
 * @returns {boolean}
 */
export const isLoopbackHttp = (text) => {
  const parts = parseWebAddress(text);
  return parts !== null && parts.scheme === 'http' && LOOPBACK_HOST.test(parts.host);
};

/**
 * An https address, or plain http to this machine only: a backend receives the
 * customer's bearer token, a configuration server decides what the app shows.
 * @param {string} text
 * @returns {boolean}
 */
export const isSecureWebAddress = (text) => {
  const parts = parseWebAddress(text);
  return parts !== null && (parts.scheme === 'https' || LOOPBACK_HOST.test(parts.host));
};
