import normalizeColor from '@react-native/normalize-colors';
import {
  array,
  boolean,
  check,
  finite,
  forward,
  integer,
  looseObject,
  nonEmpty,
  nullable,
  number,
  optional,
  partialCheck,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  toUpperCase,
  transform,
  trim,
  union,
  type BaseIssue,
  type BaseSchema,
  type InferOutput,
} from 'valibot';

import { LANGUAGES } from '../i18n/types';
import { isSecureWebAddress, isWebAddress } from './webAddressParts';

import { contrastRatio, readableOn } from '../theme/contrast';
import { palette } from '../theme/palette';

/*
 * The brand document (`config.json`) as the app reads it: every key some
 * screen or module uses, with its type and whether the app can do without
 * it. The app checks each downloaded or cached document against it before
 * the document may be used or cached, and the brand tooling (brand:check)
 * checks operators' documents with the very same rules. Keys the app does
 * not read are allowed and kept.
 *
 * Tolerant where the meaning is plain, strict where a mistake would break a
 * screen: a null stands for a key that may be absent, codes are read in any
 * letter case and blanks around codes, colours, names and addresses are
 * dropped; a colour the app cannot draw, or that its labels cannot be read
 * on, a secret key or a backend reached in clear are refused.
 *
 * Written with valibot's named functions so the bundle carries only the
 * pieces used here.
 */

const text = () => string('expected a text');
const filledText = (what: string) => pipe(text(), nonEmpty(`expected ${what} (not empty)`));
/** A text whose surrounding blanks carry no meaning (a code, a name, an address). */
const trimmedText = () => pipe(text(), trim());

/**
 * A key the app can do without: absent, or null, which a document generator
 * writes for "no value" and which means the same. The app sees undefined.
 */
const absent = <TOutput>(schema: BaseSchema<unknown, TOutput, BaseIssue<unknown>>) =>
  optional(
    pipe(
      nullable(schema),
      transform((value: TOutput | null): TOutput | undefined => value ?? undefined),
    ),
  );

const flag = () => absent(boolean('expected true or false'));

/** A help entry opens a web page, or writes a mail or dials (handed to the system). */
const isHelpAddress = (value: string): boolean =>
  isWebAddress(value) || /^(mailto:[^\s@]+@[^\s@]+|tel:\+?[\d\s().-]*\d[\d\s().-]*)$/i.test(value);

/**
 * The colour as the app draws it: 0xRRGGBBAA, or null for a text neither
 * phones nor browsers draw. React Native's own parser decides, so what passes
 * here is what the screens show; CSS names are read in any letter case.
 */
export const parseColour = (value: string): number | null =>
  normalizeColor(value) ?? normalizeColor(value.toLowerCase());

const isOpaque = (value: string): boolean => {
  const rgba = parseColour(value);
  // A text that is no colour at all is reported once, by the check before this one.
  return rgba === null || (rgba & 0xff) === 0xff;
};

/**
 * The colour the app is given: a "#RGB" or "#RRGGBB" as written, any other
 * opaque form as "#RRGGBB", so that every shade the theme derives from it
 * (readable link colours) works from one notation.
 */
const drawableColour = (value: string): string => {
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)) return value;
  const rgb = ((parseColour(value) ?? 0) >>> 8).toString(16).padStart(6, '0');
  return `#${rgb.toUpperCase()}`;
};

/** The contrast ratio (1 to 21) of the brand colour with its button labels (white, or black). */
export const labelContrast = (colour: string, lightColor: boolean): number =>
  contrastRatio(drawableColour(colour), lightColor ? palette.black : palette.white) ?? 1;

/**
 * Buttons, headers and links are drawn in the brand colour with white labels
 * (black with `lightColor`): below this ratio the labels fade into the fill,
 * and the app refuses the document.
 */
export const MIN_FILL_CONTRAST = 3;

/**
 * Button labels are 13 to 18 points: text that needs 4.5:1 (3:1 is enough
 * only for large text, from 18 points bold or 24 regular, and for borders).
 * Between the two the app draws the buttons a shade darker (or lighter) than
 * the brand's colour so the labels can be read, and `brand:check` asks for a
 * colour that needs no such shift.
 */
export const MIN_LABEL_CONTRAST = 4.5;

/**
 * What `brand:check` says of a brand colour its button labels cannot be read
 * on at `MIN_LABEL_CONTRAST`, naming the colour to change and the nearest
 * shade that would do; nothing for a colour that passes.
 */
export const labelContrastProblem = (colour: string, lightColor: boolean): string | undefined => {
  const ratio = labelContrast(colour, lightColor);
  if (ratio >= MIN_LABEL_CONTRAST) return undefined;
  const label = lightColor ? palette.black : palette.white;
  const nearest = readableOn(drawableColour(colour), label, MIN_LABEL_CONTRAST);
  return `config.json $.colors.primary: ${lightColor ? 'black' : 'white'} button labels on ${JSON.stringify(colour)} have a contrast of ${ratio.toFixed(2)}:1, below the ${MIN_LABEL_CONTRAST}:1 their 13 to 18 point text needs (the app draws the buttons in a shifted shade instead of the brand's own): change colors.primary to a colour such as ${JSON.stringify(nearest)}, or ${lightColor ? 'set "lightColor": false for white labels' : 'set "lightColor": true for black labels'}`;
};

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** A secret or restricted key of the payment service, which only a server may hold. */
const isSecretKey = (value: unknown): value is string =>
  typeof value === 'string' && /^(sk|rk)_/.test(value.trim());

/** How a refused value is quoted: a secret key only by its first characters, never in full. */
const quoted = (value: unknown): string =>
  isSecretKey(value) ? JSON.stringify(`${value.trim().slice(0, 8)}…`) : JSON.stringify(value);

/** One environment block: `environment` (store builds) or `environment_staging`. */
export const environmentBlockSchema = looseObject(
  {
    API_URL: pipe(
      trimmedText(),
      check(
        isSecureWebAddress,
        'expected the backend address: https (plain http only for localhost)',
      ),
      check((value) => !value.endsWith('/'), 'expected the backend address without a trailing "/"'),
    ),
    SHOP: pipe(
      trimmedText(),
      regex(HOST_NAME, 'expected the shop’s storefront domain, e.g. "my-shop.myshopify.com"'),
    ),
    ANDROID_PAY_MODE: absent(text()),
    MERCHANT_ID: absent(trimmedText()),
    CURRENCY_CODE: pipe(
      trimmedText(),
      toUpperCase(),
      regex(/^[A-Z]{3}$/, 'expected a three-letter ISO 4217 code'),
    ),
    // The key is written into a public document and handed to the payment
    // module: only a publishable key belongs here, never a secret one.
    STRIPE_API_KEY: pipe(
      trimmedText(),
      check(
        (value) => /^(pk_\S+)?$/.test(value),
        (issue) =>
          isSecretKey(issue.input)
            ? 'expected a publishable key ("pk_…"), not a secret key: a secret key must never be in the document, which anyone can download, since it can charge and refund through the shop’s payment account (put the publishable key here and roll the secret key)'
            : 'expected a publishable key ("pk_…") or the empty text',
      ),
    ),
  },
  'expected an object',
);

const storeBuildSchema = absent(
  looseObject(
    {
      build: absent(
        union(
          [
            pipe(number(), integer(), finite()),
            pipe(string(), regex(/^\s*\d+\s*$/, 'expected a whole number')),
          ],
          'expected a whole number, or a text holding one',
        ),
      ),
      url: absent(trimmedText()),
    },
    'expected an object',
  ),
);

const helpLinkSchema = looseObject(
  {
    icon: filledText('one glyph of the icon font'),
    title: filledText('a label'),
    url: pipe(
      trimmedText(),
      check(isHelpAddress, 'expected a web address (https://…), a "mailto:" or a "tel:" address'),
    ),
  },
  'expected an object',
);

/**
 * A language the app has texts for, read as generously as the country and
 * currency codes: any letter case, and a region after the language ("en-GB"
 * is English), since the app's texts are per language.
 */
const languageCode = () =>
  pipe(
    trimmedText(),
    transform((code: string) => code.toLowerCase().split(/[-_]/)[0]),
    picklist(
      LANGUAGES,
      `expected one of ${LANGUAGES.join(', ')}: the app has its texts in these languages only (another language needs a catalogue of its own in src/i18n/catalogues/)`,
    ),
  );

const documentEntries = {
  name: filledText('the shop’s display name'),
  shortName: filledText('the short shop name'),
  countryCode: pipe(
    trimmedText(),
    toUpperCase(),
    regex(/^[A-Z]{2}$/, 'expected a two-letter country code'),
  ),
  colors: looseObject(
    {
      primary: pipe(
        trimmedText(),
        check(
          (value) => parseColour(value) !== null,
          'expected a colour such as "#2E7D5B" (a hex colour, rgb(…), hsl(…) or a CSS colour name)',
        ),
        check(isOpaque, 'expected an opaque colour (buttons are filled with it)'),
        transform(drawableColour),
      ),
    },
    'expected an object',
  ),
  fonts: looseObject(
    {
      primary: pipe(trimmedText(), nonEmpty('expected a font face name (not empty)')),
      bold: pipe(trimmedText(), nonEmpty('expected a font face name (not empty)')),
      extraBold: pipe(trimmedText(), nonEmpty('expected a font face name (not empty)')),
      offset: pipe(number('expected a number of points'), finite('expected a finite number')),
    },
    'expected an object',
  ),
  lightColor: flag(),
  greeting: text(),
  greeting_location: absent(text()),
  location_subheadline: absent(text()),
  location_change: absent(text()),
  featureSet: looseObject(
    {
      multiLocation: flag(),
      howAmIDoing: flag(),
      disableShopOnlineButton: flag(),
      // The weighing flow shows the scale's live reading and the price before the fill is added.
      pricePreview: flag(),
    },
    'expected an object',
  ),
  help_links: absent(array(helpLinkSchema, 'expected a list')),
  // Where customers send word of a barrier they met: the shop's own contact,
  // shown with the help entries.
  accessibility_contact: absent(
    pipe(
      trimmedText(),
      check(isHelpAddress, 'expected a web address (https://…), a "mailto:" or a "tel:" address'),
    ),
  ),
  contact_links: looseObject(
    { phone: absent(trimmedText()), email: absent(trimmedText()) },
    'expected an object',
  ),
  versions: looseObject(
    { android: storeBuildSchema, ios: storeBuildSchema, updateMessage: absent(text()) },
    'expected an object',
  ),
  // The seller as its receipts must name it; shops without it get receipts without it.
  legal: absent(
    looseObject(
      {
        name: filledText('the company’s registered name'),
        // One text; a line break or ", " starts the next line on a receipt.
        address: filledText('the company’s address'),
        vatNumber: absent(trimmedText()),
        notice: absent(text()),
      },
      'expected an object',
    ),
  ),
  environment: environmentBlockSchema,
  // The languages the shop offers, its default first unless `defaultLanguage`
  // names another of them; absent means English only.
  languages: optional(
    pipe(array(languageCode(), 'expected a list'), nonEmpty('expected at least one language')),
  ),
  defaultLanguage: optional(languageCode()),
};

const LOCATION_TEXT = 'expected a text (required with featureSet.multiLocation)';

const productionSchema = pipe(
  looseObject(
    { ...documentEntries, environment_staging: absent(environmentBlockSchema) },
    'expected a JSON object',
  ),
  // The labels on the brand colour are white, or black for a light colour.
  forward(
    partialCheck(
      [['colors', 'primary'], ['lightColor']],
      (input) =>
        labelContrast(input.colors.primary, input.lightColor === true) >= MIN_FILL_CONTRAST,
      (issue) => {
        const { colors, lightColor } = issue.input as {
          colors: { primary: string };
          lightColor?: boolean;
        };
        const ratio = labelContrast(colors.primary, lightColor === true).toFixed(1);
        return lightColor === true
          ? `expected a colour black labels can be read on (contrast ${ratio}:1, at least ${MIN_FILL_CONTRAST}:1): a darker colour, or "lightColor": false for white labels`
          : `expected a colour white labels can be read on (contrast ${ratio}:1, at least ${MIN_FILL_CONTRAST}:1): a darker colour, or "lightColor": true for black labels`;
      },
    ),
    ['colors', 'primary'],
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
    // Through `optional`, `nullable` (a pipe carries its first schema's shape).
    let inner = schema;
    while (inner?.wrapped) inner = inner.wrapped;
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
    message: `${issue.message}, ${value === undefined ? 'missing' : `got ${quoted(value)}`}`,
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
