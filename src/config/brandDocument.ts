import {
  array,
  boolean,
  check,
  finite,
  forward,
  integer,
  looseObject,
  nonEmpty,
  number,
  optional,
  partialCheck,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  union,
  type BaseIssue,
  type InferOutput,
} from 'valibot';

import { LANGUAGES } from '../i18n/types';

/*
 * The brand document (`config.json`) as the app reads it: every key some
 * screen or module uses, with its type and whether the app can do without
 * it. The app checks each downloaded or cached document against it before
 * the document may be used or cached, and the brand tooling (brand:check)
 * checks operators' documents with the very same rules. Keys the app does
 * not read are allowed and kept.
 *
 * Written with valibot's named functions so the bundle carries only the
 * pieces used here.
 */

const text = () => string('expected a text');
const filledText = (what: string) => pipe(text(), nonEmpty(`expected ${what} (not empty)`));
const flag = () => optional(boolean('expected true or false'));

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Plain http to this machine (the local sandbox): such a connection never
 * leaves the device. The build settings apply the same rule.
 */
export const isLoopbackHttp = (value: string): boolean => {
  try {
    const { protocol, hostname } = new URL(value);
    return protocol === 'http:' && LOOPBACK_HOST.test(hostname);
  } catch {
    return false;
  }
};

/**
 * An absolute web address. Plain http is accepted for the loopback host only
 * (the local sandbox): the backend receives the customer's bearer token.
 */
export const isSecureWebAddress = (value: string): boolean => {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return isLoopbackHttp(value);
};

const isWebAddress = (value: string): boolean => {
  try {
    const { protocol, hostname } = new URL(value);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
};

// Hex (#RGB, #RGBA, #RRGGBB, #RRGGBBAA), the rgb/hsl functions and CSS colour
// names: the forms both phones and browsers draw.
const COLOUR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?)\([^()]*\)|[a-z]+)$/i;

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** One environment block: `environment` (store builds) or `environment_staging`. */
export const environmentBlockSchema = looseObject(
  {
    API_URL: pipe(
      text(),
      check(
        isSecureWebAddress,
        'expected the backend address: https (plain http only for localhost)',
      ),
      check((value) => !value.endsWith('/'), 'expected the backend address without a trailing "/"'),
    ),
    SHOP: pipe(
      text(),
      regex(HOST_NAME, 'expected the shop’s storefront domain, e.g. "my-shop.myshopify.com"'),
    ),
    ANDROID_PAY_MODE: optional(text()),
    MERCHANT_ID: optional(text()),
    CURRENCY_CODE: pipe(text(), regex(/^[A-Z]{3}$/, 'expected a three-letter ISO 4217 code')),
    // The key is written into a public document and handed to the payment
    // module: only a publishable key belongs here, never a secret one.
    STRIPE_API_KEY: pipe(
      text(),
      regex(/^(pk_\S+)?$/, 'expected a publishable key ("pk_…") or the empty text'),
    ),
  },
  'expected an object',
);

const storeBuildSchema = optional(
  looseObject(
    {
      build: optional(
        union(
          [
            pipe(number(), integer(), finite()),
            pipe(string(), regex(/^\s*\d+\s*$/, 'expected a whole number')),
          ],
          'expected a whole number, or a text holding one',
        ),
      ),
      url: optional(text()),
    },
    'expected an object',
  ),
);

const helpLinkSchema = looseObject(
  {
    icon: filledText('one glyph of the icon font'),
    title: filledText('a label'),
    url: pipe(text(), check(isWebAddress, 'expected a web address (https://…)')),
  },
  'expected an object',
);

const documentEntries = {
  name: filledText('the shop’s display name'),
  shortName: filledText('the short shop name'),
  countryCode: pipe(text(), regex(/^[A-Z]{2}$/, 'expected a two-letter country code')),
  colors: looseObject(
    { primary: pipe(text(), regex(COLOUR, 'expected a colour such as "#2E7D5B"')) },
    'expected an object',
  ),
  fonts: looseObject(
    {
      primary: filledText('a font face name'),
      bold: filledText('a font face name'),
      extraBold: filledText('a font face name'),
      offset: pipe(number('expected a number of points'), finite('expected a finite number')),
    },
    'expected an object',
  ),
  lightColor: flag(),
  greeting: text(),
  greeting_location: optional(text()),
  location_subheadline: optional(text()),
  location_change: optional(text()),
  featureSet: looseObject(
    {
      multiLocation: flag(),
      howAmIDoing: flag(),
      disableShopOnlineButton: flag(),
    },
    'expected an object',
  ),
  help_links: optional(array(helpLinkSchema, 'expected a list')),
  contact_links: looseObject(
    { phone: optional(text()), email: optional(text()) },
    'expected an object',
  ),
  versions: looseObject(
    { android: storeBuildSchema, ios: storeBuildSchema, updateMessage: optional(text()) },
    'expected an object',
  ),
  environment: environmentBlockSchema,
  // The languages the shop offers, its default first unless `defaultLanguage`
  // names another of them; absent means English only.
  languages: optional(
    pipe(
      array(picklist(LANGUAGES, `expected one of ${LANGUAGES.join(', ')}`), 'expected a list'),
      nonEmpty('expected at least one language'),
    ),
  ),
  defaultLanguage: optional(picklist(LANGUAGES, `expected one of ${LANGUAGES.join(', ')}`)),
};

const LOCATION_TEXT = 'expected a text (required with featureSet.multiLocation)';

const productionSchema = pipe(
  looseObject(
    { ...documentEntries, environment_staging: optional(environmentBlockSchema) },
    'expected a JSON object',
  ),
  // The location selection screen, reachable only with multiLocation, reads two more texts.
  forward(
    partialCheck(
      [['featureSet', 'multiLocation'], ['greeting_location']],
      (input) =>
        input.featureSet.multiLocation !== true || typeof input.greeting_location === 'string',
      LOCATION_TEXT,
    ),
    ['greeting_location'],
  ),
  forward(
    partialCheck(
      [['featureSet', 'multiLocation'], ['location_subheadline']],
      (input) =>
        input.featureSet.multiLocation !== true || typeof input.location_subheadline === 'string',
      LOCATION_TEXT,
    ),
    ['location_subheadline'],
  ),
  forward(
    partialCheck(
      [['languages'], ['defaultLanguage']],
      (input) =>
        input.defaultLanguage === undefined ||
        (input.languages ?? ['en']).includes(input.defaultLanguage),
      'expected one of the document’s languages',
    ),
    ['defaultLanguage'],
  ),
);

// Staging builds read their backend from `environment_staging`.
const stagingSchema = pipe(
  productionSchema,
  forward(
    partialCheck(
      [['environment_staging']],
      (input) => input.environment_staging !== undefined,
      'expected an object (required in staging builds)',
    ),
    ['environment_staging'],
  ),
);

/** The brand document `config.json`, downloaded at every start and cached on the device. */
export type AppConfig = InferOutput<typeof productionSchema>;

/** One environment block of the brand document ("environment" or "environment_staging"). */
export type EnvironmentBlock = InferOutput<typeof environmentBlockSchema>;

/** Staging builds (any environment name containing "staging") read `environment_staging`. */
export const isStagingEnvironment = (environmentName: string): boolean =>
  environmentName.includes('staging');

/** One reason a document was refused: where (a JSON path such as `$.fonts.offset`) and what was expected. */
export interface DocumentProblem {
  path: string;
  message: string;
}

export type DocumentCheck =
  { ok: true; config: AppConfig } | { ok: false; problems: DocumentProblem[] };

const jsonPath = (issue: BaseIssue<unknown>): string =>
  (issue.path ?? []).reduce(
    (path, item) =>
      typeof item.key === 'number'
        ? `${path}[${item.key}]`
        : /^[A-Za-z_$][\w$]*$/.test(String(item.key))
          ? `${path}.${String(item.key)}`
          : `${path}[${JSON.stringify(item.key)}]`,
    '$',
  );

// Just enough of a schema's shape to find the one a missing key should have held.
interface SchemaShape {
  message?: unknown;
  expects?: string;
  entries?: Record<string, SchemaShape>;
  wrapped?: SchemaShape;
  item?: SchemaShape;
}

const schemaAt = (root: SchemaShape, keys: readonly unknown[]): SchemaShape | undefined =>
  keys.reduce<SchemaShape | undefined>((schema, key) => {
    const inner = schema?.wrapped ?? schema;
    return typeof key === 'number' ? inner?.item : inner?.entries?.[String(key)];
  }, root);

const describe = (root: SchemaShape, issue: BaseIssue<unknown>): DocumentProblem => {
  const path = issue.path ?? [];
  const last = path[path.length - 1];
  // A missing key is reported by its parent object; say what the key should hold.
  if (last && last.value === undefined && issue.expected === JSON.stringify(last.key)) {
    const child = schemaAt(
      root,
      path.map((item) => item.key),
    );
    const expected =
      typeof child?.message === 'string'
        ? child.message
        : `expected ${child?.expects ?? 'a value'}`;
    return { path: jsonPath(issue), message: `${expected}, missing (required)` };
  }
  const value = last ? last.value : issue.input;
  return {
    path: jsonPath(issue),
    message: `${issue.message}, ${value === undefined ? 'missing' : `got ${JSON.stringify(value)}`}`,
  };
};

/**
 * Checks a parsed document for a build of the given environment (a staging
 * build also needs `environment_staging`). Every problem is listed, not just
 * the first.
 */
export const checkBrandDocument = (value: unknown, environmentName: string): DocumentCheck => {
  const schema = isStagingEnvironment(environmentName) ? stagingSchema : productionSchema;
  const result = safeParse(schema, value);
  if (result.success) return { ok: true, config: result.output as AppConfig };
  return { ok: false, problems: result.issues.map((issue) => describe(schema, issue)) };
};

/** "$.path: message" lines, the first `limit` of them, for logs and the command line. */
export const formatProblems = (
  problems: readonly DocumentProblem[],
  limit = Infinity,
): string[] => {
  const lines = problems.slice(0, limit).map(({ path, message }) => `${path}: ${message}`);
  if (problems.length > limit) lines.push(`… and ${problems.length - limit} more`);
  return lines;
};
