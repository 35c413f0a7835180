import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_RUN_SETTINGS } from '../src/seed';
import { type Sandbox, type SandboxOptions, startSandbox } from '../src/server';

export const PANDRO = 'pandro-refill.myshopify.com';
export const AMBERLO = 'amberlo-refill.myshopify.com';
export const DEMO = { email: 'demo@refill.test', password: 'refill-demo' };
export const APP_ORIGIN = 'http://localhost:19006';
/** Fixed codes for the shops the tests use; the other brands get random ones. */
export const APPROVAL_CODES = { pandro: '2580', amberlo: '4711' };

export interface Started {
  sandbox: Sandbox;
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** A sandbox with a fresh database in a scratch folder, on a free port. */
export async function start(options: Partial<SandboxOptions> = {}): Promise<Started> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  const sandbox = await startSandbox({
    port: 0,
    dataDir,
    appOrigins: [APP_ORIGIN],
    reset: true,
    ...options,
    settings: {
      // Every test signs up and in from this machine: the address's allowances are a
      // test run's; tests of the limits pass their own.
      ...TEST_RUN_SETTINGS,
      demoEmail: DEMO.email,
      demoPassword: DEMO.password,
      approvalCodes: APPROVAL_CODES,
      ...options.settings,
    },
  });
  return {
    sandbox,
    url: sandbox.url,
    dataDir,
    stop: async () => {
      await sandbox.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  // JSON bodies are read by field in the tests; the shapes are what is being tested.
  body: any;
  headers: Headers;
}

export async function call(
  base: string,
  method: string,
  path: string,
  options: {
    token?: string;
    body?: unknown;
    form?: FormData;
    /** A body sent as written, with the content type of `headers`. */
    raw?: string;
    headers?: Record<string, string>;
    /**
     * Another loopback address to send from (127.0.0.2 and so on): a client at another
     * address, as the sandbox sees it, without leaving this machine.
     */
    from?: string;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  Object.assign(headers, options.headers);
  if (options.from !== undefined) {
    if (typeof body !== 'string' && body !== undefined) throw new Error('from: JSON bodies only');
    return sendFrom(options.from, new URL(`${base}${path}`), method, headers, body);
  }
  const response = await fetch(`${base}${path}`, { method, headers, body });
  const textBody = await response.text();
  let parsed: unknown = textBody;
  try {
    parsed = JSON.parse(textBody);
  } catch {
    // Not JSON: tests of malformed answers read the text.
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

function sendFrom(
  localAddress: string,
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { method, headers, localAddress, agent: false, timeout: 30_000 },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const textBody = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = textBody;
          try {
            parsed = JSON.parse(textBody);
          } catch {
            // Not JSON: read as text.
          }
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers))
            if (typeof value === 'string') answerHeaders.set(name, value);
          resolve({ status: response.statusCode ?? 0, body: parsed, headers: answerHeaders });
        });
      },
    );
    request.on('timeout', () => request.destroy(new Error('no answer in 30 s')));
    request.on('error', reject);
    request.end(body);
  });
}

export async function signIn(
  base: string,
  shop = PANDRO,
  credentials = DEMO,
): Promise<{ token: string; id: number }> {
  const answer = await call(base, 'POST', `/api/login/customer?shop=${shop}`, {
    body: credentials,
  });
  if (!answer.body.success) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return { token: answer.body.token, id: answer.body.customer.id };
}

let counter = 0;
export async function register(
  base: string,
  shop = PANDRO,
): Promise<{ token: string; id: number; email: string }> {
  counter += 1;
  const email = `shopper${counter}-${Date.now()}@example.test`;
  const answer = await call(base, 'POST', `/api/register/customer?shop=${shop}`, {
    body: {
      first_name: 'Sam',
      last_name: 'Shopper',
      email,
      password: 'long-enough',
      password_confirmation: 'long-enough',
    },
  });
  if (!answer.body.success) throw new Error(`register failed: ${JSON.stringify(answer.body)}`);
  return { token: answer.body.token, id: answer.body.customer.id, email };
}

export async function firstLocation(base: string, shop = PANDRO): Promise<number> {
  const answer = await call(base, 'GET', `/api/shops/${shop}/locations`, { token: '' });
  return answer.body.locations[0].id;
}

/** A new container's multipart body, as the app builds it (photo first, then the text parts). */
export const containerForm = (
  fields: Record<string, string>,
  image?: { data: Buffer; name: string; type: string },
) => {
  const form = new FormData();
  if (image)
    form.append(
      'container_image',
      new Blob([new Uint8Array(image.data)], { type: image.type }),
      image.name,
    );
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
};

export const HOME_FIELDS = {
  id: '0',
  location: 'home',
  name: 'Biscuit Tin',
  quantity: '2',
  weight: '85',
  savedToDB: 'false',
  isProcessingData: 'false',
  didError: 'false',
};

/**
 * A new customer with a weighed line (which needs the staff code) in an open cart at the
 * location, and how to remove that line with a code (from another loopback address
 * when `from` is given).
 */
export async function weighedLine(s: Started, location: number, from?: string) {
  const me = await register(s.url);
  const jar = await call(s.url, 'POST', `/api/customers/${me.id}/containers/by-sku`, {
    token: me.token,
    body: { sku: 'JAR-500', quantity: 1 },
  });
  const oats = await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/OATS-1`, {
    token: me.token,
  });
  const added = await call(s.url, 'POST', `/api/customers/${me.id}/cart/add`, {
    token: me.token,
    body: {
      currentContainerId: jar.body.container_id,
      productVariantId: oats.body.product.id,
      scaleId: 2,
      location,
    },
  });
  assert.equal(added.status, 200, JSON.stringify(added.body));
  const remove = (code: string) =>
    call(
      s.url,
      'DELETE',
      `/api/customers/${me.id}/cart/remove/${added.body.cart_item.id}/${code}`,
      { token: me.token, from },
    );
  return { me, cart: added.body.cart, remove };
}
