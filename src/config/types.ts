/** One environment block of the brand document ("environment" or "environment_staging"). */
export interface EnvironmentBlock {
  API_URL: string;
  SHOP: string;
  ANDROID_PAY_MODE?: string;
  MERCHANT_ID?: string;
  CURRENCY_CODE: string;
  STRIPE_API_KEY: string;
}

export interface HelpLink {
  /** One glyph of the drawer's icon font. */
  icon: string;
  title: string;
  url: string;
}

export interface StoreBuild {
  /** Whole number, or text holding one. */
  build?: number | string;
  url?: string;
}

/** The brand document `config.json`, downloaded at every start and cached on the device. */
export interface AppConfig {
  name: string;
  shortName: string;
  countryCode: string;
  colors: { primary: string };
  fonts: { primary: string; bold: string; extraBold: string; offset: number };
  lightColor?: boolean;
  greeting: string;
  greeting_location?: string;
  location_subheadline?: string;
  location_change?: string;
  featureSet: {
    multiLocation?: boolean;
    howAmIDoing?: boolean;
    disableShopOnlineButton?: boolean;
  };
  help_links?: HelpLink[];
  contact_links: { phone?: string; email?: string };
  versions: { android?: StoreBuild; ios?: StoreBuild; updateMessage?: string };
  environment: EnvironmentBlock;
  environment_staging?: EnvironmentBlock;
}
