import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  type ScryptOptions,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

// scrypt with a per-secret salt; the parameters are stored with the hash so that they
// can be raised later without breaking older rows.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

const OPTIONS = { N, r: R, p: P, maxmem: 64 * 1024 * 1024 };

const derive = (password: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

const encode = (salt: Buffer, key: Buffer) =>
  `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;

/**
 * Hashing runs on libuv's thread pool: a synchronous scrypt would hold every other
 * request of the server for as long as it takes.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, KEY_LENGTH, OPTIONS));
}

/** For seeding, before the server answers anybody. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, OPTIONS));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, key] = parts;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: OPTIONS.maxmem,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Bearer tokens and payment secrets are random; only their SHA-256 is kept. */
export const newToken = (bytes = 32): string => randomBytes(bytes).toString('base64url');

export const hashToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

export const randomId = (prefix: string): string => `${prefix}_${randomBytes(12).toString('hex')}`;

/** A six-digit code a person can read out at the register. */
export const newCheckoutCode = (): number => randomInt(100000, 1000000);
