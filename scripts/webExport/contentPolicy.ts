import type { WebBuildSettings } from './settings';

/** What the brand document names that the policy must let the app reach. */
interface EnvironmentBlock {
  API_URL?: unknown;
  SHOP?: unknown;
  STRIPE_API_KEY?: unknown;
}

export interface BrandHostsDocument {
  environment?: EnvironmentBlock;
  environment_staging?: EnvironmentBlock;
}

/** The hosts the running app talks to, by what it does with them. */
export interface PolicyHosts {
  /** Requests: the configuration server, the backend, the storefront. */
  connect: string[];
  /** Pictures: the brand's logo, containers' photos, the storefront's product pictures. */
  img: string[];
  /** Scripts from elsewhere: the card-payment service's own, when the brand takes cards. */
  script: string[];
  /** Frames: the card-payment service's card fields and its card checks. */
  frame: string[];
}

/**
 * The card-payment service's hosts, as the service asks a policy to name
 * them for its browser library: its script and card fields, the card checks
 * (3-D Secure) it frames, its API and its pictures.
 */
export const PAYMENT_SERVICE_HOSTS = {
  script: ['https://js.stripe.com', 'https://*.js.stripe.com'],
  frame: ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
  connect: ['https://api.stripe.com'],
  img: ['https://*.stripe.com'],
} as const;

/** A live or test key of the card-payment service: the browser uses its own library. */
const takesRealCards = (key: unknown): boolean =>
  typeof key === 'string' && /^pk_(live|test)_/.test(key.trim());

/** The host of the storefront's product pictures, when the storefront is the shop's own domain. */
export const STOREFRONT_IMAGE_HOST = 'https://cdn.shopify.com';

/**
 * A host-source a Content-Security-Policy can hold: a scheme, a host of
 * letters, digits, "-" and "." (no address in brackets), an optional port.
 */
const EXPRESSIBLE = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;

/**
 * The origin of an address the brand document or the build names, as a
 * policy source; the export stops with the reason when the policy cannot
 * name it, rather than hosting a policy that lets the app reach any host.
 */
export const policySource = (what: string, address: unknown): string => {
  const fail = (why: string) =>
    new Error(`The content policy cannot name ${what} (${JSON.stringify(address)}): ${why}`);
  if (typeof address !== 'string' || address.trim() === '') throw fail('no address given');
  let origin: string;
  try {
    origin = new URL(address.trim()).origin;
  } catch {
    throw fail('not an address');
  }
  if (!EXPRESSIBLE.test(origin)) {
    throw fail(
      'a policy names hosts by a scheme (https, or http on this machine), a host name or a ' +
        'dotted address and a port; an address in brackets or another scheme cannot be named',
    );
  }
  return origin;
};

const unique = (sources: string[]) =>
  sources.filter((source, at) => sources.indexOf(source) === at);

/**
 * The hosts of the build (configuration server, a local storefront) and of
 * the brand document's environment block the build reads (backend, shop
 * domain) that the app may reach; nothing else.
 */
export const brandHosts = (
  settings: WebBuildSettings,
  document: BrandHostsDocument,
): PolicyHosts => {
  const block = settings.staging ? 'environment_staging' : 'environment';
  const environment = document[block];
  if (!environment) {
    throw new Error(
      `The content policy needs the brand document's "${block}" block, which is missing`,
    );
  }
  const config = policySource('the configuration server', settings.configServerUrl);
  const backend = policySource(`${block}.API_URL`, environment.API_URL);
  const storefront = settings.storefrontUrl
    ? [policySource('the storefront (STOREFRONT_URL)', settings.storefrontUrl)]
    : [
        policySource(
          `${block}.SHOP`,
          typeof environment.SHOP === 'string' ? `https://${environment.SHOP.trim()}` : undefined,
        ),
        STOREFRONT_IMAGE_HOST,
      ];
  const payments = takesRealCards(environment.STRIPE_API_KEY) ? PAYMENT_SERVICE_HOSTS : undefined;
  return {
    connect: unique([config, backend, ...storefront.slice(0, 1), ...(payments?.connect ?? [])]),
    img: unique([config, backend, ...storefront, ...(payments?.img ?? [])]),
    script: [...(payments?.script ?? [])],
    frame: [...(payments?.frame ?? [])],
  };
};

export interface PolicyInput {
  hosts: PolicyHosts;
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
 * cover; style text never comes from outside, and no script may run from it.
 * Connections go to the hosts the brand document and the build name (the
 * configuration server, the shop's backend and storefront), and to no other:
 * a script that ever ran could not send the kept sign-in anywhere else.
 * Pictures come from the app, those hosts and the storefront's picture
 * host, and as the data and blob addresses the app makes itself (photos of
 * containers). A brand that takes cards (a live or test key of the
 * card-payment service) adds the service's hosts: its script, its card
 * fields' frames, its API; no other script or frame is allowed.
 */
export const contentSecurityPolicy = ({ hosts, delivery }: PolicyInput): string => {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...hosts.script]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts.img]],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", ...hosts.connect]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-src', hosts.frame.length > 0 ? hosts.frame : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
};

/** The folders of files named by their content, which never change under their name. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

/** Hashed files never change under their name; the rest must be asked for again. */
export const IMMUTABLE_PATHS = HASHED_FOLDERS.map((folder) => `${folder}*`);

/**
 * Whether a missing file at this path is answered with 404 rather than with
 * index.html: a script or font of another build must fail as missing, so
 * that a running app can tell a changed build from a lost connection.
 */
export const answeredWithPage = (path: string): boolean =>
  !HASHED_FOLDERS.some((folder) => path.startsWith(folder));

/** A screen's address, or a navigator with a path of its own and its screens. */
type LinkedScreen = string | { path?: string; screens?: Readonly<Record<string, LinkedScreen>> };

/** Every address the app answers with its page ("/", "/cart", "/shop/quantity", …), once each. */
export const appPaths = (screens: Readonly<Record<string, LinkedScreen>>): string[] => {
  const paths: string[] = [];
  const walk = (entries: Readonly<Record<string, LinkedScreen>>, prefix: string[]) => {
    for (const entry of Object.values(entries)) {
      if (typeof entry === 'string') {
        const path = `/${[...prefix, entry].filter(Boolean).join('/')}`;
        if (!paths.includes(path)) paths.push(path);
        continue;
      }
      walk(entry.screens ?? {}, entry.path ? [...prefix, entry.path] : prefix);
    }
  };
  walk(screens, []);
  return paths;
};

/**
 * The response headers of the hosted build, in the plain `_headers` layout
 * many static hosts read (a path pattern, then its headers indented), so a
 * shop can copy them into any server's settings. The page, under every
 * address it is answered at, the worker and the manifest are asked for
 * again at every start, so that a new build reaches every visitor.
 */
export const hostingHeaders = (policy: string, pagePaths: string[]): string =>
  [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    ...IMMUTABLE_PATHS.flatMap((path) => [
      path,
      '  Cache-Control: public, max-age=31536000, immutable',
    ]),
    ...[
      '/index.html',
      ...pagePaths.filter((path) => path !== '/index.html'),
      '/sw.js',
      '/manifest.webmanifest',
    ].flatMap((path) => [path, '  Cache-Control: no-cache']),
    '',
  ].join('\n');

/**
 * The headers a `_headers` file gives every path (its "/*" rule), for the
 * servers that host an export locally.
 */
export const everyPathHeaders = (headers: string): Record<string, string> => {
  const rule = headers.split(/\n(?=\S)/).find((block) => block.startsWith('/*\n')) ?? '';
  return Object.fromEntries(
    rule
      .split('\n')
      .slice(1)
      .map((line) => /^\s+([\w-]+):\s*(.+)$/.exec(line))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => [match[1], match[2].trim()]),
  );
};

/** The policy a `_headers` file gives every path, for the servers that host an export locally. */
export const policyFromHeaders = (headers: string): string | undefined =>
  /^\s+Content-Security-Policy:\s*(.+)$/m.exec(headers)?.[1]?.trim();
