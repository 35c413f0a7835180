import { randomBytes } from 'node:crypto';

/** A customer a flow signs in with. */
export interface TestCustomer {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

interface BrandEnvironment {
  API_URL: string;
  SHOP: string;
  /** Empty for a brand without card payment: checkout goes to the register. */
  STRIPE_API_KEY?: string;
}

/** The parts of a brand document the flows read. */
export interface BrandDocument {
  shortName?: string;
  featureSet?: { multiLocation?: boolean };
  greeting_location?: string;
  location_subheadline?: string;
  environment: BrandEnvironment;
}

/**
 * Talks to the sandbox's backend the way the app does, so that a flow can set
 * up what it needs (a registered customer) without clicking through screens
 * another flow already covers.
 */
export class SandboxClient {
  private constructor(
    readonly url: string,
    readonly brandKey: string,
    readonly config: BrandDocument,
  ) {}

  private get environment(): BrandEnvironment {
    return this.config.environment;
  }

  /** Reads the brand's configuration document to learn its backend address and shop. */
  static async forBrand(sandboxUrl: string, brandKey: string): Promise<SandboxClient> {
    const response = await fetch(`${sandboxUrl}/app/app-config/${brandKey}/config.json`);
    if (!response.ok) {
      throw new Error(`The sandbox has no configuration for "${brandKey}" (${response.status})`);
    }
    return new SandboxClient(sandboxUrl, brandKey, (await response.json()) as BrandDocument);
  }

  /** The staff approval code of this brand's shop (each shop has its own). */
  async approvalCode(): Promise<string> {
    const response = await fetch(`${this.url}/sandbox/summary`);
    const summary = (await response.json()) as { approvalCodes?: Record<string, string> };
    const code = summary.approvalCodes?.[this.brandKey];
    if (!code) throw new Error(`The sandbox names no approval code for "${this.brandKey}"`);
    return code;
  }

  private endpoint(path: string): string {
    return `${this.environment.API_URL}${path}?shop=${encodeURIComponent(this.environment.SHOP)}`;
  }

  /** Registers a new customer with unique, valid details. */
  async registerCustomer(overrides: Partial<TestCustomer> = {}): Promise<TestCustomer> {
    const customer = { ...newCustomerDetails(), ...overrides };
    const response = await fetch(this.endpoint('/register/customer'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        first_name: customer.firstName,
        last_name: customer.lastName,
        email: customer.email,
        password: customer.password,
        password_confirmation: customer.password,
      }),
    });
    const body = (await response.json()) as { success?: boolean };
    if (!response.ok || body.success !== true) {
      throw new Error(`The sandbox refused to register ${customer.email}: ${JSON.stringify(body)}`);
    }
    return customer;
  }

  /** The brand's shop locations, in the backend's order. */
  async locationNames(): Promise<string[]> {
    return (await this.locations()).map((location) => location.name);
  }

  /** The brand's shop locations with their ids, in the backend's order. */
  async locations(): Promise<{ id: number; name: string }[]> {
    const shop = encodeURIComponent(this.environment.SHOP);
    const response = await fetch(`${this.environment.API_URL}/shops/${shop}/locations`, {
      headers: { Authorization: 'Bearer ' },
    });
    const body = (await response.json()) as { locations?: { id: number; name: string }[] };
    return body.locations ?? [];
  }

  /** True when the backend accepts these credentials. */
  async canSignIn(email: string, password: string): Promise<boolean> {
    const response = await fetch(this.endpoint('/login/customer'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    if (!response.ok) return false;
    const body = (await response.json()) as { success?: boolean };
    return body.success === true;
  }

  /**
   * Puts `weight` grams on the sandbox's scale `scale`, settled, at every
   * shop; `location` names one shop's scale alone, `settlingMs` keeps it
   * unsettled that long, and `unsettledReads` sets how many readings are
   * unsettled first, also after each settled one (0: none).
   */
  async placeOnScale(
    scale: number,
    weight: number,
    options: { location?: number; settlingMs?: number; unsettledReads?: number } = {},
  ): Promise<void> {
    const placed = await fetch(`${this.url}/sandbox/scales/${scale}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ weight, ...options }),
    });
    if (!placed.ok) throw new Error(`The sandbox refused the weight for scale ${scale}`);
  }
}

/** Details no other flow of this run uses: the database is shared by all workers. */
export const newCustomerDetails = (): TestCustomer => {
  const tag = `${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
  return {
    firstName: 'Robin',
    lastName: 'Fennel',
    email: `robin.${tag}@example.com`,
    password: 'refill-2030',
  };
};
