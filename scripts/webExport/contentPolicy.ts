import type { WebBuildSettings } from './settings';

/** The origin of an address ("http://127.0.0.1:8787"), or undefined for an empty or odd one. */
const originOf = (address: string): string | undefined => {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

export interface PolicyInput {
  settings: WebBuildSettings;
  /** A header may say where the app may be framed; a <meta> policy may not. */
  delivery: 'header' | 'meta';
}

/**
 * The Content-Security-Policy the web build is hosted with. Scripts, fonts,
 * workers and the manifest come from the app's own origin only: no inline
 * script, no `eval`; WebAssembly (the QR-code reader) may be compiled.
 * Styles come from the app's origin and from the app's own code: the view
 * library, the font loader and the stack navigator write their rules into
 * <style> elements at run time (the stack's one, a fix of the mobile
 * viewport's height, changes with the window), which no hash or nonce can
 * cover; style text never comes from outside, and no script may run from it. Connections go over https (the shop's
 * backend and storefront, named by the brand document at run time) and to
 * the build's own configuration server, which may be plain http on this
 * machine. Pictures come from the app, the configuration server (the
 * brand's logo) and https hosts (the storefront's product pictures), and
 * as the data and blob addresses the app makes itself (photos of
 * containers).
 */
export const contentSecurityPolicy = ({ settings, delivery }: PolicyInput): string => {
  const extraOrigins = [originOf(settings.configServerUrl), originOf(settings.storefrontUrl)]
    .filter((origin): origin is string => Boolean(origin) && !origin?.startsWith('https:'))
    .filter((origin, index, all) => all.indexOf(origin) === index);
  const remote = ['https:', ...extraOrigins];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...remote]],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", ...remote]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
};

/** Hashed files never change under their name; the rest must be asked for again. */
export const IMMUTABLE_PATHS = ['/_expo/static/*', '/assets/*'];

/**
 * The response headers of the hosted build, in the plain `_headers` layout
 * many static hosts read (a path pattern, then its headers indented), so a
 * shop can copy them into any server's settings.
 */
export const hostingHeaders = (policy: string): string =>
  [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    ...IMMUTABLE_PATHS.flatMap((path) => [
      path,
      '  Cache-Control: public, max-age=31536000, immutable',
    ]),
    '/index.html',
    '  Cache-Control: no-cache',
    '/sw.js',
    '  Cache-Control: no-cache',
    '/manifest.webmanifest',
    '  Cache-Control: no-cache',
    '',
  ].join('\n');

/** The policy a `_headers` file gives every path, for the servers that host an export locally. */
export const policyFromHeaders = (headers: string): string | undefined =>
  /^\s+Content-Security-Policy:\s*(.+)$/m.exec(headers)?.[1]?.trim();
