import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  type ScryptOptions,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

import { ApiError } from './errors';

// scrypt with a per-secret salt; the parameters are stored with the hash so that they
// can be raised later without breaking older rows.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

const OPTIONS = { N, r: R, p: P, maxmem: 64 * 1024 * 1024 };

/**
 * Hashes run a few at a time, in turns by group (a shop): a burst of sign-ins or staff
 * codes at one shop waits behind itself and cannot starve another shop's sign-in, and
 * beyond a short queue per group it is refused at once. The rest of libuv's thread
 * pool stays free for the files and names the server reads.
 */
class HashingTurns {
  private running = 0;
  private readonly queues = new Map<string, (() => void)[]>();

  constructor(
    private readonly parallel: number,
    private readonly waitingPerGroup: number,
  ) {}

  async run<T>(group: string, job: () => Promise<T>): Promise<T> {
    if (this.running < this.parallel) this.running += 1;
    else {
      const queue = this.queues.get(group) ?? [];
      if (queue.length >= this.waitingPerGroup) {
        throw new ApiError(429, 'Too many requests at once. Please try again in 1 second.', 1);
      }
      this.queues.set(group, queue);
      // The turn is handed over by the job that ends, which keeps `running` as it is.
      await new Promise<void>((resume) => queue.push(resume));
    }
    try {
      return await job();
    } finally {
      this.next();
    }
  }

  private next(): void {
    const first = this.queues.entries().next();
    if (first.done) {
      this.running -= 1;
      return;
    }
    const [group, queue] = first.value;
    const resume = queue.shift();
    // The group goes to the back of the line, so that every group takes its turn.
    this.queues.delete(group);
    if (queue.length > 0) this.queues.set(group, queue);
    resume?.();
  }
}

/** Two hashes at once (of libuv's four threads), sixteen more waiting per shop. */
const turns = new HashingTurns(2, 16);

const derive = (
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
  group: string,
) =>
  turns.run(
    group,
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, length, options, (error, key) =>
          error ? reject(error) : resolve(key),
        ),
      ),
  );

const encode = (salt: Buffer, key: Buffer) =>
  `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;

/**
 * Hashing runs on libuv's thread pool: a synchronous scrypt would hold every other
 * request of the server for as long as it takes.
 */
export async function hashPassword(password: string, group = ''): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, KEY_LENGTH, OPTIONS, group));
}

/** For seeding, before the server answers anybody. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, OPTIONS));
}

/** Checks a secret against its hash; `group` (a shop) takes its turns at hashing. */
export async function verifyPassword(
  password: string,
  stored: string,
  group = '',
): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, key] = parts;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    expected.length,
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
      maxmem: OPTIONS.maxmem,
    },
    group,
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Bearer tokens and payment secrets are random; only their SHA-256 is kept. */
export const newToken = (bytes = 32): string => randomBytes(bytes).toString('base64url');

export const hashToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

export const randomId = (prefix: string): string => `${prefix}_${randomBytes(12).toString('hex')}`;

/** A six-digit code a person can read out at the register. */
export const newCheckoutCode = (): number => randomInt(100000, 1000000);
