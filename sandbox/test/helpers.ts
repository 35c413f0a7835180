import { mkdtempSync, rmSync } from 'node:fs';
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
