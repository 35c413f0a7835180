import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isFolderBrand, servedDocument } from './folderBrands';
import { stagingShop } from './stagingShop';

export { stagingShop };

/**
 * The brands the sandbox serves. Every brand key the app can resolve has a
 * configuration document here; each brand sells through a shop of its own.
 */
export interface BrandLocation {
  name: string;
  address1: string;
  address2: string;
  city: string;
  zip: string;
}

export interface Brand {
  key: string;
  name: string;
  shortName: string;
  shop: string;
  countryCode: string;
  currency: string;
  primaryColor: string;
  font: 'Poppins' | 'Montserrat' | 'Nunito' | 'Raleway' | 'Rubik';
  fontOffset: number;
  lightColor?: boolean;
  multiLocation?: boolean;
  howAmIDoing?: boolean;
  disableShopOnlineButton?: boolean;
  /** The weighing flow shows the live scale reading and its price before adding. */
  pricePreview?: boolean;
  /** A brand without card payment checks out at the register only. */
  cardPayments: boolean;
  /** The languages the shop offers, its default first; absent: English only. */
  languages?: string[];
  /** The seller its receipts name; absent: receipts without it. */
  legal?: { name: string; address: string; vatNumber?: string; notice?: string };
  phone: string;
  email: string;
  locations: BrandLocation[];
  /** The staging shop, when it is not the shop's name with "-staging". */
  stagingShop?: string;
}

const street = (city: string, n: number): BrandLocation => ({
  name: `${city} Refill`,
  address1: `${10 + n} Market Street`,
  address2: n % 2 === 0 ? '' : `Unit ${n}`,
  city,
  zip: `${1000 + n * 7}`,
});

export const BRANDS: Brand[] = [
  {
    key: 'NulvO',
    name: 'NulvO Zero Waste',
    shortName: 'NulvO',
    shop: 'nulvo-refill.myshopify.com',
    countryCode: 'CR',
    currency: 'CRC',
    primaryColor: '#2E7D32',
    font: 'Montserrat',
    fontOffset: 0,
    cardPayments: true,
    phone: '+50622223333',
    email: 'hola@nulvo.example',
    locations: [street('San José', 1)],
  },
  {
    key: 'rully-eco-store',
    name: 'Rully Eco Store',
    shortName: 'Rully',
    shop: 'rully-eco-store.myshopify.com',
    countryCode: 'US',
    currency: 'USD',
    primaryColor: '#00838F',
    font: 'Nunito',
    fontOffset: 1,
    howAmIDoing: true,
    cardPayments: true,
    phone: '+15125550100',
    email: 'hello@rully.example',
    locations: [street('Austin', 2)],
  },
  {
    key: 'amberlo',
    name: 'Amberlo Refillery',
    shortName: 'Amberlo',
    shop: 'amberlo-refill.myshopify.com',
    countryCode: 'IE',
    currency: 'EUR',
    // The orange as its white button labels read (4.5:1); #E65100 had 3.79:1.
    primaryColor: '#CF4900',
    font: 'Raleway',
    fontOffset: 0,
    multiLocation: true,
    legal: {
      name: 'Amberlo Refillery Ltd',
      address: '4 Harbour Road, Cork T12 X2Y3, Ireland',
      vatNumber: 'IE 1234567WA',
    },
    howAmIDoing: true,
    cardPayments: true,
    // The shop in two languages: English phones see it as before, German ones in German.
    languages: ['en', 'de'],
    phone: '+35315550100',
    email: 'shops@amberlo.example',
    locations: [
      {
        name: 'Amberlo Harbour',
        address1: '2 Quay Road',
        address2: '',
        city: 'Dublin',
        zip: 'D02 X285',
      },
      {
        name: 'Amberlo Old Town',
        address1: '17 Castle Lane',
        address2: 'Ground floor',
        city: 'Galway',
        zip: 'H91 E2K3',
      },
      {
        name: 'Amberlo Riverside',
        address1: '5 Mill Walk',
        address2: '',
        city: 'Cork',
        zip: 'T12 PX62',
      },
    ],
  },
  {
    key: 'ostrel',
    name: 'Ostrel Refill',
    shortName: 'Ostrel',
    shop: 'ostrel-refill.myshopify.com',
    countryCode: 'GB',
    currency: 'GBP',
    primaryColor: '#37474F',
    font: 'Rubik',
    fontOffset: 0,
    cardPayments: true,
    phone: '+442075550100',
    email: 'team@ostrel.example',
    locations: [street('Leeds', 3)],
  },
  {
    key: 'sparrel',
    name: 'Sparrel Bulk Foods',
    shortName: 'Sparrel',
    shop: 'sparrel-refill.myshopify.com',
    countryCode: 'PL',
    currency: 'PLN',
    primaryColor: '#6A1B9A',
    font: 'Poppins',
    fontOffset: -1,
    cardPayments: true,
    phone: '+48225550100',
    email: 'sklep@sparrel.example',
    locations: [street('Kraków', 4)],
  },
  {
    key: 'cordun-store',
    name: 'Cordun Store',
    shortName: 'Cordun',
    shop: 'cordun-store.myshopify.com',
    countryCode: 'IL',
    currency: 'ILS',
    primaryColor: '#1565C0',
    font: 'Montserrat',
    fontOffset: 0,
    disableShopOnlineButton: true,
    cardPayments: true,
    phone: '+97235550100',
    email: 'store@cordun.example',
    locations: [street('Tel Aviv', 5)],
  },
  {
    key: 'pandro',
    name: 'Pandro Refill',
    shortName: 'Pandro',
    shop: 'pandro-refill.myshopify.com',
    countryCode: 'GB',
    currency: 'GBP',
    // The green as its white button labels read (4.5:1); #558B2F had 4.10:1.
    primaryColor: '#50832C',
    font: 'Poppins',
    fontOffset: 0,
    howAmIDoing: true,
    cardPayments: true,
    legal: {
      name: 'Pandro Refill Ltd',
      address: '8 Leith Walk, Edinburgh EH6 5DT, United Kingdom',
      vatNumber: 'GB 123 4567 89',
      notice: 'Registered in Scotland, company number SC000000',
    },
    phone: '+441315550100',
    email: 'hello@pandro.example',
    locations: [
      {
        name: 'Pandro Refill',
        address1: '8 Leith Walk',
        address2: '',
        city: 'Edinburgh',
        zip: 'EH6 5DT',
      },
    ],
  },
  {
    key: 'VESK',
    name: 'VESK Refill Market',
    shortName: 'VESK',
    shop: 'vesk-refill.myshopify.com',
    countryCode: 'UA',
    currency: 'UAH',
    primaryColor: '#F9A825',
    font: 'Nunito',
    fontOffset: 0,
    lightColor: true,
    cardPayments: true,
    phone: '+380445550100',
    email: 'vesk@vesk.example',
    locations: [street('Lviv', 6)],
  },
  {
    key: 'JUB',
    name: 'JUB Pantry',
    shortName: 'JUB',
    shop: 'jub-refill.myshopify.com',
    countryCode: 'TH',
    currency: 'THB',
    primaryColor: '#AD1457',
    font: 'Rubik',
    fontOffset: 0,
    // No card payment: checkout goes to the register.
    cardPayments: false,
    phone: '+6625550100',
    email: 'hi@jub.example',
    locations: [street('Bangkok', 7)],
  },
  {
    key: 'felbrin',
    name: 'Felbrin Refill Co.',
    shortName: 'Felbrin',
    shop: 'felbrin-refill.myshopify.com',
    countryCode: 'PH',
    currency: 'PHP',
    primaryColor: '#4E342E',
    font: 'Raleway',
    fontOffset: 0,
    cardPayments: true,
    phone: '+6325550100',
    email: '',
    locations: [street('Manila', 8)],
  },
  {
    key: 'gorvane',
    name: 'Gorvane Refills',
    shortName: 'Gorvane',
    shop: 'gorvane-refill.myshopify.com',
    countryCode: 'IN',
    currency: 'INR',
    primaryColor: '#283593',
    font: 'Poppins',
    fontOffset: 2,
    pricePreview: true,
    cardPayments: true,
    phone: '',
    email: 'care@gorvane.example',
    locations: [street('Pune', 9)],
  },
];

/** The picture beside the brand's name in its logo, and alone on its icon. */
export type LogoMark = 'leaf' | 'drop' | 'jar';

/**
 * How a brand's logo is drawn. The canvas (pixels) has the shape of the box
 * the app fits the logo into, about six times its size in points, so that the
 * logo fills its box in the header and on the splash: side by side for the
 * wide boxes, the mark above the name for the upright ones. `tagline` adds the
 * rest of the brand's name under the short name where the box is tall enough
 * to read it.
 */
export interface BrandLogo {
  mark: LogoMark;
  layout: 'wide' | 'stacked';
  width: number;
  height: number;
  tagline: boolean;
}

const wide = (mark: LogoMark, height: number, tagline = false): BrandLogo => ({
  mark,
  layout: 'wide',
  width: 690,
  height,
  tagline,
});

const stacked = (mark: LogoMark): BrandLogo => ({
  mark,
  layout: 'stacked',
  width: 420,
  height: 479,
  tagline: true,
});

export const BRAND_LOGOS: Readonly<Record<string, BrandLogo>> = {
  // Boxes of 115 x 33.33 points.
  pandro: wide('leaf', 200),
  amberlo: wide('jar', 200),
  ostrel: wide('drop', 200),
  // 345 x 60, 345 x 86 and 202.8 x 91.2 points.
  felbrin: wide('jar', 120, true),
  gorvane: wide('leaf', 172, true),
  'rully-eco-store': wide('drop', 310, true),
  // Upright boxes of 85.6 x 97.6 and 117.7 x 134.2 points.
  sparrel: stacked('jar'),
  'cordun-store': stacked('drop'),
  NulvO: stacked('leaf'),
  VESK: stacked('drop'),
  JUB: stacked('jar'),
};

export type BrandPictureFile = 'logo.png' | 'icon.png';

const LOGO_FOLDER = join(__dirname, '..', 'assets', 'logos');

/** Where the drawn picture of a brand is kept (drawn by sandbox/assets/logos/render-logos.ts). */
export const brandPicturePath = (key: string, file: BrandPictureFile): string =>
  join(LOGO_FOLDER, `${key}-${file}`);

/**
 * The brand's committed logo or icon, as the configuration server publishes it; an
 * operator's brand has the pictures its folder held at start, checked then (a folder's
 * picture that was refused is not served).
 */
export const brandPicture = (brand: Brand, file: BrandPictureFile): Buffer => {
  if (!isFolderBrand(brand)) return readFileSync(brandPicturePath(brand.key, file));
  const kept = brand.pictures[file];
  if (!kept) throw new Error(`${brand.folder}: ${file} is not served`);
  return kept;
};

// Operators' brands read from folders when the sandbox starts (folderBrands.ts).
const folderBrands: Brand[] = [];

/** Serves these folder brands beside the built-in ones, in place of any served before. */
export const setFolderBrands = (brands: readonly Brand[]): void => {
  folderBrands.splice(0, folderBrands.length, ...brands);
};

/** Every brand the sandbox serves: the built-in ones, then the operators' folders. */
export const servedBrands = (): Brand[] => [...BRANDS, ...folderBrands];

export const findBrand = (key: string): Brand | undefined =>
  servedBrands().find((b) => b.key === key);

/** The publishable key the sandbox brands carry; any key of this form is accepted. */
export const SANDBOX_PUBLISHABLE_KEY = 'pk_sandbox_refill_demo';

/** The brand's `config.json`, pointed at the sandbox found at `baseUrl`. */
export function configDocument(brand: Brand, baseUrl: string): Record<string, unknown> {
  if (isFolderBrand(brand)) return servedDocument(brand, baseUrl);
  const environment = {
    API_URL: `${baseUrl}/api`,
    SHOP: brand.shop,
    ANDROID_PAY_MODE: 'test',
    MERCHANT_ID: `merchant.sandbox.${brand.key.toLowerCase()}`,
    CURRENCY_CODE: brand.currency,
    STRIPE_API_KEY: brand.cardPayments ? SANDBOX_PUBLISHABLE_KEY : '',
  };
  const font = brand.font;
  return {
    name: brand.name,
    shortName: brand.shortName,
    countryCode: brand.countryCode,
    colors: { primary: brand.primaryColor },
    fonts: {
      primary: `${font}-Regular`,
      bold: `${font}-Bold`,
      extraBold: `${font}-ExtraBold`,
      offset: brand.fontOffset,
    },
    lightColor: brand.lightColor ?? false,
    greeting: 'Hello',
    greeting_location: 'Which shop are you in?',
    location_subheadline: 'Choose the shop you are visiting today',
    location_change: 'Change shop',
    featureSet: {
      multiLocation: brand.multiLocation ?? false,
      howAmIDoing: brand.howAmIDoing ?? false,
      disableShopOnlineButton: brand.disableShopOnlineButton ?? false,
      pricePreview: brand.pricePreview ?? false,
    },
    help_links: [
      { icon: '\uf059', title: 'How it works', url: `${baseUrl}/help/${brand.key}/how-it-works` },
      { icon: '\uf05a', title: 'About us', url: `${baseUrl}/help/${brand.key}/about` },
    ],
    contact_links: { phone: brand.phone, email: brand.email },
    ...(brand.languages ? { languages: brand.languages } : {}),
    ...(brand.legal ? { legal: brand.legal } : {}),
    versions: {
      android: { build: 1, url: 'https://play.google.com/store' },
      ios: { build: '1', url: 'https://apps.apple.com' },
      updateMessage: `A new version of ${brand.name} is available.`,
    },
    environment,
    // A backend of its own, so that a staging build shows at once that it reads this
    // block: another API path and another shop (marked "(staging)", few products).
    environment_staging: {
      ...environment,
      API_URL: `${baseUrl}/staging/api`,
      SHOP: stagingShop(brand),
      MERCHANT_ID: `merchant.sandbox.staging.${brand.key.toLowerCase()}`,
    },
  };
}
