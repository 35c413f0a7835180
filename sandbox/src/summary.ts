import { BRANDS } from './brands';
import { DEMO_PRODUCTS, type SandboxSettings, SEED_SCALES } from './seed';
import { TEST_CARDS } from './routes/payments';

export interface SeedSummary {
  url: string;
  demoLogin: { email: string; password: string };
  approvalCode: string;
  scales: { number: number; weight: number; behaviour: string }[];
  till: string;
  registerPay: string;
  brands: { key: string; shop: string; locations: number; configUrl: string }[];
  productCodes: { sku: string; title: string }[];
  testCards: typeof TEST_CARDS;
}

export function seedSummary(url: string, settings: SandboxSettings): SeedSummary {
  return {
    url,
    demoLogin: { email: settings.demoEmail, password: settings.demoPassword },
    approvalCode: settings.approvalCode,
    scales: SEED_SCALES.map((scale) => ({
      number: scale.number,
      weight: scale.weight,
      behaviour: scale.note,
    })),
    till: `${url}/sandbox/till`,
    registerPay: `POST ${url}/sandbox/till/<checkout code>/pay`,
    brands: BRANDS.map((brand) => ({
      key: brand.key,
      shop: brand.shop,
      locations: brand.locations.length,
      configUrl: `${url}/app/app-config/${brand.key}/config.json`,
    })),
    productCodes: DEMO_PRODUCTS.map((p) => ({ sku: p.sku, title: p.title })),
    testCards: TEST_CARDS,
  };
}

export function formatSummary(summary: SeedSummary): string {
  const lines = [
    `Sandbox running at ${summary.url}`,
    '',
    `  Demo login (every brand): ${summary.demoLogin.email} / ${summary.demoLogin.password}`,
    `  Staff approval code:      ${summary.approvalCode}`,
    `  Till (checkout codes):    ${summary.till}`,
    `                            ${summary.registerPay}`,
    '  Scales at every location:',
    ...summary.scales.map((s) => `    ${s.number}: ${s.weight} g, ${s.behaviour}`),
    `    set one: POST ${summary.url}/sandbox/scales/<number> {"weight": 640}`,
    `  Product codes: ${summary.productCodes.map((p) => `${p.sku} (${p.title})`).join(', ')}`,
    `  Test cards: ${summary.testCards.success} succeeds, ${summary.testCards.declined} is declined`,
    `  Brands: ${summary.brands.map((b) => (b.locations > 1 ? `${b.key} (${b.locations} locations)` : b.key)).join(', ')}`,
  ];
  return lines.join('\n');
}
