// The backend's settings, read from the environment once at start. A wrong value stops the start
// with a message naming the variable, rather than running with a surprise.

import { isIP } from 'node:net';
import path from 'node:path';
import { isMailAddress, isSenderAddress } from './mail/mail';

export interface Config {
  port: number;
  /** The address to listen on: loopback, or for example 0.0.0.0 for the local network. */
  host: string;
  dataDir: string;
  /** A file path or ':memory:'. */
  database: string;
  /** Where the outbox writes its mails: `<dataDir>/outbox`. */
  outboxDir: string;
  publicSitePort: number;
  rootUrl: string;
  /** The public web site's origin. */
  publicDomain: string;
  production: boolean;
  testHooks: boolean;
  /** Failed logins allowed per interval and client address. */
  loginRateLimit: number;
  loginRateIntervalMs: number;
  /** Failed logins allowed per interval and account (or unknown name). */
  loginAccountRateLimit: number;
  loginAccountRateIntervalMs: number;
  /** Password-reset mails allowed per interval, per client address and per mail address. */
  resetRateLimit: number;
  resetAddressRateLimit: number;
  resetRateIntervalMs: number;
  /** Registrations allowed per interval, per client address and per mail address. */
  registrationRateLimit: number;
  registrationAddressRateLimit: number;
  registrationRateIntervalMs: number;
  contactRateLimit: number;
  contactRateIntervalMs: number;
  /** Verification mails a user may ask for again per interval. */
  verificationRateLimit: number;
  verificationRateIntervalMs: number;
  /** The operator's contact address. */
  contactAddress: string;
  /** Sender of every mail: an address or `Name <address>`. */
  mailFrom: string;
  /** Origins of the apps' pages that may open the DDP connection beside the portal's own. */
  appOrigins: string[];
}

type Env = Record<string, string | undefined>;

function value(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  return text ? text : undefined;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = value(env, name);
  if (text === undefined) return fallback;
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range}, not "${text}"`);
  }
  return n;
}

function port(env: Env, name: string, fallback: number): number {
  return wholeNumber(env, name, fallback, 0, 65535);
}

function positive(env: Env, name: string, fallback: number): number {
  return wholeNumber(env, name, fallback, 1, Number.MAX_SAFE_INTEGER);
}

function flag(env: Env, name: string): boolean {
  const text = value(env, name)?.toLowerCase();
  if (text === undefined || ['false', '0', 'no', 'off'].includes(text)) return false;
  if (['true', '1', 'yes', 'on'].includes(text)) return true;
  throw new Error(`${name} must be true or false, not "${text}"`);
}

function httpUrl(name: string, text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an http(s) URL, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) URL, not "${text}"`);
  }
  return url;
}

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function host(env: Env, name: string, fallback: string): string {
  const text = value(env, name) ?? fallback;
  if (isIP(text) === 0 && !HOST_NAME.test(text)) {
    throw new Error(`${name} must be an IP address or a host name, not "${text}"`);
  }
  return text;
}

function address(name: string, text: string, test: (text: string) => boolean): string {
  if (!test(text)) throw new Error(`${name} must be a mail address, not "${text}"`);
  return text;
}

// An origin as a browser sends it, for any scheme an app's page may have ("capacitor://localhost").
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[a-z0-9.-]+(:\d{1,5})?$/i;

function origins(env: Env, name: string): string[] {
  const list = (value(env, name) ?? '').split(',').map((o) => o.trim().replace(/\/+$/, ''));
  return list
    .filter((o) => o !== '')
    .map((o) => {
      if (!ORIGIN.test(o))
        throw new Error(
          `${name} must be a list of origins such as https://app.example.de, not "${o}"`,
        );
      return o.toLowerCase();
    });
}

/** Reads the configuration; pure, so tests hand in their own environment. */
export function loadConfig(env: Env = process.env): Config {
  const portNumber = port(env, 'PORT', 3000);
  const publicSitePort = port(env, 'PUBLIC_SITE_PORT', 3001);
  const dataDir = value(env, 'DATA_DIR') ?? './data';
  const rootUrl = value(env, 'ROOT_URL') ?? `http://localhost:${portNumber}`;
  const publicDomain = value(env, 'PUBLIC_DOMAIN') ?? `http://localhost:${publicSitePort}`;
  return {
    port: portNumber,
    host: host(env, 'HOST', '127.0.0.1'),
    dataDir,
    database: value(env, 'DATABASE') ?? path.join(dataDir, 'denkora.sqlite'),
    outboxDir: path.join(dataDir, 'outbox'),
    publicSitePort,
    // Links are built by appending paths, so no trailing slash.
    rootUrl: httpUrl('ROOT_URL', rootUrl).href.replace(/\/+$/, ''),
    // Compared with message origins, so exactly an origin.
    publicDomain: httpUrl('PUBLIC_DOMAIN', publicDomain).origin,
    production: flag(env, 'PRODUCTION'),
    testHooks: flag(env, 'TEST_HOOKS'),
    loginRateLimit: positive(env, 'LOGIN_RATE_LIMIT', 5),
    loginRateIntervalMs: positive(env, 'LOGIN_RATE_INTERVAL_MS', 60_000),
    loginAccountRateLimit: positive(env, 'LOGIN_ACCOUNT_RATE_LIMIT', 10),
    loginAccountRateIntervalMs: positive(env, 'LOGIN_ACCOUNT_RATE_INTERVAL_MS', 900_000),
    resetRateLimit: positive(env, 'RESET_RATE_LIMIT', 10),
    resetAddressRateLimit: positive(env, 'RESET_ADDRESS_RATE_LIMIT', 3),
    resetRateIntervalMs: positive(env, 'RESET_RATE_INTERVAL_MS', 3_600_000),
    registrationRateLimit: positive(env, 'REGISTRATION_RATE_LIMIT', 20),
    registrationAddressRateLimit: positive(env, 'REGISTRATION_ADDRESS_RATE_LIMIT', 3),
    registrationRateIntervalMs: positive(env, 'REGISTRATION_RATE_INTERVAL_MS', 3_600_000),
    contactRateLimit: positive(env, 'CONTACT_RATE_LIMIT', 3),
    contactRateIntervalMs: positive(env, 'CONTACT_RATE_INTERVAL_MS', 3_600_000),
    verificationRateLimit: positive(env, 'VERIFICATION_RATE_LIMIT', 3),
    verificationRateIntervalMs: positive(env, 'VERIFICATION_RATE_INTERVAL_MS', 3_600_000),
    contactAddress: address(
      'CONTACT_ADDRESS',
      value(env, 'CONTACT_ADDRESS') ?? 'kontakt@denkora.de',
      isMailAddress,
    ),
    mailFrom: address(
      'MAIL_FROM',
      value(env, 'MAIL_FROM') ?? 'Denkora <noreply@denkora.de>',
      isSenderAddress,
    ),
    appOrigins: origins(env, 'APP_ORIGINS'),
  };
}
