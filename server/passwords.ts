import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { Refusal } from './Refusal';

// Stored as "scrypt$N$r$p$salt$hash" so that the cost can be raised later without breaking old accounts.
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * Hashing runs on libuv's thread pool, never on the event loop. At most two hashes run at once, so that
 * a burst of sign-ins leaves the pool's other threads to the file reads of ordinary requests; a hash that
 * has waited this long for its turn is refused, so that its caller hears back before the app's 3-second
 * receive time-out instead of being signed in after it gave up.
 */
const PARALLEL_HASHES = 2;
export const MAX_HASH_WAIT_MS = 2000;

const waiting: (() => void)[] = [];
let running = 0;

async function takeTurn(maxWaitMs: number): Promise<void> {
  if (running < PARALLEL_HASHES) {
    running++;
    return;
  }
  if (maxWaitMs <= 0) throw new Refusal('系统繁忙，请稍后再试');
  const queuedAt = performance.now();
  await new Promise<void>((resolve) => waiting.push(resolve));
  // The finished hash handed its slot over; a refused wait gives it on.
  if (performance.now() - queuedAt > maxWaitMs) {
    releaseTurn();
    throw new Refusal('系统繁忙，请稍后再试');
  }
}

function releaseTurn(): void {
  const next = waiting.shift();
  if (next) next();
  else running--;
}

async function scryptHash(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
  maxWaitMs = MAX_HASH_WAIT_MS,
): Promise<Buffer> {
  await takeTurn(maxWaitMs);
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
    });
  } finally {
    releaseTurn();
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return storedForm(salt, await scryptHash(password, salt, KEY_LENGTH, COST));
}

function storedForm(salt: Buffer, hash: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** For seeding the demo data at start-up, before the server takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return storedForm(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

/** `maxWaitMs`: how long the check may wait for its turn, less what the request has already waited. */
export async function verifyPassword(password: string, stored: string, maxWaitMs = MAX_HASH_WAIT_MS): Promise<boolean> {
  const [kind, n, r, p, saltText, hashText] = stored.split('$');
  if (kind !== 'scrypt' || saltText === undefined || hashText === undefined) return false;
  const expected = Buffer.from(hashText, 'base64');
  const options: ScryptOptions = { N: Number(n), r: Number(r), p: Number(p) };
  const actual = await scryptHash(password, Buffer.from(saltText, 'base64'), expected.length, options, maxWaitMs);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A hash of a password nobody knows, checked for unknown numbers so that they take as long as known ones. */
export const UNKNOWN_USER_HASH = storedForm(randomBytes(16), randomBytes(KEY_LENGTH));
