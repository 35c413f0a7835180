import type { Page } from '@playwright/test';

import { tapsSettled } from './app';
import { expect } from './fixtures';
import type { SandboxClient, TestCustomer } from './sandboxClient';

/** The sandbox's test cards. */
export const CARDS = { pays: '4242424242424242', declined: '4000000000000002' };

interface Session {
  customerId: number;
  token: string;
}

/**
 * Fills a customer's cart through the backend, as the app would after
 * scanning, so that the checkout flows start with a known cart: one weighed
 * line (oats in a jar bought at the shop, on a scale) and one counted line.
 */
export class CartSetup {
  private constructor(
    private readonly sandbox: SandboxClient,
    private readonly session: Session,
    private readonly location?: number,
  ) {}

  /** `location`: the shop whose cart to fill, for a brand with several. */
  static async signIn(
    sandbox: SandboxClient,
    customer: TestCustomer,
    location?: number,
  ): Promise<CartSetup> {
    const { API_URL, SHOP } = sandbox.config.environment;
    const response = await fetch(`${API_URL}/login/customer?shop=${encodeURIComponent(SHOP)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: customer.email, password: customer.password }),
    });
    const body = (await response.json()) as { customer?: { id: number }; token?: string };
    if (!body.customer || !body.token) throw new Error(`Sign-in refused: ${JSON.stringify(body)}`);
    return new CartSetup(sandbox, { customerId: body.customer.id, token: body.token }, location);
  }

  private async call<T>(method: string, path: string, body?: unknown, withShop = true): Promise<T> {
    const { API_URL, SHOP } = this.sandbox.config.environment;
    const separator = path.includes('?') ? '&' : '?';
    const shop = withShop ? `${separator}shop=${encodeURIComponent(SHOP)}` : '';
    const response = await fetch(`${API_URL}${path}${shop}`, {
      method,
      headers: {
        Authorization: `Bearer ${this.session.token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { success?: boolean };
    if (!response.ok || answer.success === false) {
      throw new Error(`${method} ${path} refused: ${JSON.stringify(answer)}`);
    }
    return answer;
  }

  private async variantId(sku: string): Promise<number> {
    const { SHOP } = this.sandbox.config.environment;
    const found = await this.call<{ product: { id: number } }>(
      'GET',
      `/shopify-stores/${encodeURIComponent(SHOP)}/product-variants/${encodeURIComponent(sku)}`,
    );
    return found.product.id;
  }

  /** The open cart's lines as the backend holds them. */
  async lines(): Promise<{ id: number; sku: string; quantity: number; total: number }[]> {
    const location = this.location === undefined ? '' : String(this.location);
    const answer = await this.call<{
      cart: { cart_items: { id: number; sku: string; quantity: number; total: number }[] };
    }>('GET', `/customers/${this.session.customerId}/cart?location=${location}`, undefined, false);
    return answer.cart.cart_items;
  }

  /** The customer's orders as the backend holds them. */
  async orders(): Promise<{ id: number; cart_id: number; total: number }[]> {
    const answer = await this.call<{ orders: { id: number; cart_id: number; total: number }[] }>(
      'GET',
      `/customers/${this.session.customerId}/orders`,
      undefined,
      false,
    );
    return answer.orders;
  }

  /** The customer's id, for faults on their own addresses. */
  get customerId(): number {
    return this.session.customerId;
  }

  /** Adds a line sold by count. */
  async addByQuantity(sku: string, quantity: number): Promise<void> {
    await this.call('POST', `/customers/${this.session.customerId}/cart/add`, {
      productVariantId: await this.variantId(sku),
      quantity,
      location: this.location,
    });
  }

  /**
   * Registers a container the shop sells in the customer's library (the
   * "Glass Jar 500 ml" of 300 g, unless told otherwise) and gives its id.
   */
  async buyContainer(sku = 'JAR-500'): Promise<number> {
    const jar = await this.call<{ container_id: number }>(
      'POST',
      `/customers/${this.session.customerId}/containers/by-sku`,
      { sku, quantity: 1 },
    );
    return jar.container_id;
  }

  /**
   * Adds a weighed line: the customer buys a jar at the shop (it joins their
   * library), fills it and the scale reads `grossWeight`.
   */
  async addByWeight(sku: string, scale: number, grossWeight: number): Promise<void> {
    const jar = await this.buyContainer();
    await this.sandbox.placeOnScale(scale, grossWeight);
    await this.call('POST', `/customers/${this.session.customerId}/cart/add`, {
      currentContainerId: jar,
      productVariantId: await this.variantId(sku),
      scaleId: scale,
      location: this.location,
    });
  }
}

/** Pays the cart with this checkout code at the sandbox's till, as the staff member would. */
export const payAtTill = async (sandbox: SandboxClient, code: string): Promise<void> => {
  const response = await fetch(`${sandbox.url}/sandbox/till/${encodeURIComponent(code)}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`The till refused code ${code}: ${await response.text()}`);
};

/** From the dashboard to the cart, through its cart button. */
export const openCartFromDashboard = async (page: Page, lines: number): Promise<void> => {
  await page
    .getByTestId('dashboard-buttons')
    .getByRole('button', { name: `CART ( ${lines} )`, exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'CHECKOUT AND PAY', exact: true })).toBeVisible();
  await tapsSettled(page);
};

/** Swipes a cart row to the left with the pointer, the way a finger would. */
export const swipeLeft = async (page: Page, rowText: string): Promise<void> => {
  const row = page.getByText(rowText, { exact: true }).filter({ visible: true });
  const box = await row.boundingBox();
  if (!box) throw new Error(`The row "${rowText}" is not on the screen`);
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 10;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start - step * 12, y);
  }
  await page.mouse.up();
};
