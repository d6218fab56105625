// Passwords arrive as the SHA-256 hex digest the client computed; we keep scrypt(digest, salt)
// with a random salt per user and the scrypt parameters, so they can be raised later.

import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { CodedError } from '../../platform/errors/coded_error';

export interface PasswordDigest {
  digest: string;
  algorithm: 'sha-256';
}

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/** What `services.password` holds (besides a pending reset). */
export interface StoredPassword {
  scrypt: string;
  salt: string;
  params: ScryptParams;
}

export const SCRYPT_PARAMS: ScryptParams = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;
const SALT_BYTES = 16;
const DIGEST_PATTERN = /^[0-9a-f]{64}$/;

export const PASSWORD_FORM_REASON = 'Das Passwort muss als SHA-256-Prüfsumme übermittelt werden.';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Throws 400 unless the value is exactly {digest: 64 lower-case hex characters, algorithm}. */
export function checkPasswordDigest(value: unknown): asserts value is PasswordDigest {
  const ok =
    isPlainObject(value) &&
    Object.keys(value).length === 2 &&
    value.algorithm === 'sha-256' &&
    typeof value.digest === 'string' &&
    DIGEST_PATTERN.test(value.digest);
  if (!ok) throw new CodedError(400, PASSWORD_FORM_REASON);
}

function derive(digest: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  const options: ScryptOptions = {
    N: params.N,
    r: params.r,
    p: params.p,
    // Records stored with raised parameters must still verify: scrypt needs about 128·N·r bytes.
    maxmem: 256 * params.N * params.r,
  };
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_BYTES, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: PasswordDigest): Promise<StoredPassword> {
  checkPasswordDigest(password);
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password.digest, salt, SCRYPT_PARAMS);
  return { scrypt: key.toString('hex'), salt: salt.toString('hex'), params: { ...SCRYPT_PARAMS } };
}

function isStoredPassword(value: unknown): value is StoredPassword {
  if (!isPlainObject(value) || !isPlainObject(value.params)) return false;
  const { N, r, p } = value.params;
  return (
    typeof value.scrypt === 'string' &&
    typeof value.salt === 'string' &&
    [N, r, p].every((n) => Number.isInteger(n) && (n as number) > 0)
  );
}

// Stands in for a missing or broken record: comparing against it costs what a real comparison
// costs, so the answer's timing does not tell an unknown user from a wrong password. Its key is
// random bytes, which no digest derives to.
const STAND_IN: StoredPassword = {
  scrypt: randomBytes(KEY_BYTES).toString('hex'),
  salt: randomBytes(SALT_BYTES).toString('hex'),
  params: SCRYPT_PARAMS,
};

/**
 * True when the digest matches the stored record; false also for a missing or broken record,
 * after the same work.
 */
export async function verifyPassword(stored: unknown, password: PasswordDigest): Promise<boolean> {
  checkPasswordDigest(password);
  const usable = isStoredPassword(stored) && Buffer.from(stored.scrypt, 'hex').length === KEY_BYTES;
  const record = usable ? stored : STAND_IN;
  const key = await derive(password.digest, Buffer.from(record.salt, 'hex'), record.params);
  return timingSafeEqual(key, Buffer.from(record.scrypt, 'hex')) && usable;
}
