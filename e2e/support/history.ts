import type { SandboxClient } from './sandboxClient';

/** The sandbox's seeded customer of every shop, with one past order. */
export const DEMO_CUSTOMER = { email: 'demo@refill.test', password: 'refill-demo' } as const;

interface BackendEnvironment {
  API_URL: string;
  SHOP: string;
}

const environmentOf = (sandbox: SandboxClient): BackendEnvironment =>
  (sandbox.config as unknown as { environment: BackendEnvironment }).environment;

/**
 * The demo customer's bottle estimate as the backend gives it now. Other
 * flows shop as the demo customer too, so a flow reads the count when it
 * checks the screen rather than assuming the seeded one.
 */
export const demoBottlesSaved = async (sandbox: SandboxClient): Promise<number> => {
  const { API_URL, SHOP } = environmentOf(sandbox);
  const shop = encodeURIComponent(SHOP);
  const login = await fetch(`${API_URL}/login/customer?shop=${shop}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_CUSTOMER),
  });
  const { token } = (await login.json()) as { token?: string };
  if (!token) throw new Error('The sandbox refused the demo customer');
  const response = await fetch(`${API_URL}/customer/analytics?shop=${shop}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { analytics?: { bottlesSaved?: number } };
  return body.analytics?.bottlesSaved ?? 0;
};
