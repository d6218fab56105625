// Login, reset and verification tokens: 32 random bytes for the client, only their SHA-256
// (base64) in the store, so a copy of the database logs nobody in.

import { createHash, randomBytes } from 'node:crypto';

export interface IssuedToken {
  /** Goes to the client or into the mail, never into the store. */
  token: string;
  hashedToken: string;
  when: Date;
  expires: Date;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
export const HOUR_MS = 60 * 60 * 1000;

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64');
}

export function issueToken(now: Date, lifetimeMs: number): IssuedToken {
  const token = randomToken();
  return {
    token,
    hashedToken: hashToken(token),
    when: now,
    expires: new Date(now.getTime() + lifetimeMs),
  };
}

/** A stored token record is spent once its expiry is reached. */
export function isExpired(record: { expires?: unknown }, now: Date): boolean {
  return !(record.expires instanceof Date) || record.expires.getTime() <= now.getTime();
}
