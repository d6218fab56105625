/*
 * Feeds hand-made environments to loadConfig and compares what comes back, so the process's real
 * variables play no part. The first tests cover defaults, derived values and a nearly full
 * environment. The two tables then go through host names that are accepted and texts that are
 * refused, one variable at a time.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from './config';

describe('loadConfig', () => {
  it('falls back to the defaults, derived ones following the values they depend on', () => {
    // `dataDir` keeps its text as given, while the two paths below it go through path.join, which
    // normalizes them: './data' and 'outbox' become 'data/outbox'.
    expect(loadConfig({})).toEqual({
      port: 3000,
      host: '127.0.0.1',
      dataDir: './data',
      database: 'data/denkora.sqlite',
      outboxDir: 'data/outbox',
      publicSitePort: 3001,
      rootUrl: 'http://localhost:3000',
      publicDomain: 'http://localhost:3001',
      production: false,
      testHooks: false,
      loginRateLimit: 5,
      loginRateIntervalMs: 60_000,
      loginAccountRateLimit: 10,
      loginAccountRateIntervalMs: 900_000,
      resetRateLimit: 10,
      resetAddressRateLimit: 3,
      resetRateIntervalMs: 3_600_000,
      registrationRateLimit: 20,
      registrationAddressRateLimit: 3,
      registrationRateIntervalMs: 3_600_000,
      contactRateLimit: 3,
      contactRateIntervalMs: 3_600_000,
      verificationRateLimit: 3,
      verificationRateIntervalMs: 3_600_000,
      contactAddress: 'kontakt@denkora.de',
      mailFrom: 'Denkora <noreply@denkora.de>',
      appOrigins: [],
    });
    // Only the ports and the directory are set; the URLs and file paths must follow them, as
    // ROOT_URL, PUBLIC_DOMAIN and DATABASE are absent.
    const derived = loadConfig({ PORT: '8080', PUBLIC_SITE_PORT: '9090', DATA_DIR: '/srv/d' });
    expect(derived).toMatchObject({
      database: '/srv/d/denkora.sqlite',
      outboxDir: '/srv/d/outbox',
      rootUrl: 'http://localhost:8080',
      publicDomain: 'http://localhost:9090',
    });
    // An empty variable counts as unset, as shells and .env files often leave them.
    expect(loadConfig({ PORT: '', PRODUCTION: ' ' })).toMatchObject({
      port: 3000,
      production: false,
    });
  });

  it('reads every variable', () => {
    // Port 0 is the lowest allowed, whereas limits and intervals start at 1. Some values are given
    // untidily on purpose: ROOT_URL loses its trailing slash, PUBLIC_DOMAIN is cut to its origin,
    // and APP_ORIGINS is split at the comma, trimmed, stripped of the slash and lower-cased.
    const config = loadConfig({
      PORT: '0',
      HOST: '0.0.0.0',
      DATABASE: ':memory:',
      ROOT_URL: 'https://portal.example.org/',
      PUBLIC_DOMAIN: 'https://www.example.org/start',
      PRODUCTION: 'true',
      TEST_HOOKS: '1',
      LOGIN_RATE_LIMIT: '2',
      LOGIN_RATE_INTERVAL_MS: '1000',
      LOGIN_ACCOUNT_RATE_LIMIT: '3',
      LOGIN_ACCOUNT_RATE_INTERVAL_MS: '2000',
      RESET_RATE_LIMIT: '4',
      RESET_ADDRESS_RATE_LIMIT: '5',
      RESET_RATE_INTERVAL_MS: '3000',
      REGISTRATION_RATE_LIMIT: '6',
      REGISTRATION_ADDRESS_RATE_LIMIT: '7',
      REGISTRATION_RATE_INTERVAL_MS: '4000',
      CONTACT_RATE_LIMIT: '1',
      CONTACT_RATE_INTERVAL_MS: '500',
      VERIFICATION_RATE_LIMIT: '8',
      VERIFICATION_RATE_INTERVAL_MS: '600',
      CONTACT_ADDRESS: 'team@example.org',
      MAIL_FROM: 'noreply@example.org',
      APP_ORIGINS: 'capacitor://localhost, https://App.example.org/',
    });
    expect(config).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      database: ':memory:',
      rootUrl: 'https://portal.example.org',
      publicDomain: 'https://www.example.org',
      production: true,
      testHooks: true,
      loginRateLimit: 2,
      loginRateIntervalMs: 1000,
      loginAccountRateLimit: 3,
      loginAccountRateIntervalMs: 2000,
      resetRateLimit: 4,
      resetAddressRateLimit: 5,
      resetRateIntervalMs: 3000,
      registrationRateLimit: 6,
      registrationAddressRateLimit: 7,
      registrationRateIntervalMs: 4000,
      contactRateLimit: 1,
      contactRateIntervalMs: 500,
      verificationRateLimit: 8,
      verificationRateIntervalMs: 600,
      contactAddress: 'team@example.org',
      mailFrom: 'noreply@example.org',
      appOrigins: ['capacitor://localhost', 'https://app.example.org'],
    });
  });

  // The first three pass as IP addresses, the others by the host name pattern.
  it.each(['::', '::1', '192.168.178.20', 'localhost', 'rechner.fritz.box'])(
    'listens on HOST=%s as given',
    (text) => {
      expect(loadConfig({ HOST: text }).host).toBe(text);
    },
  );

  // Several rows look valid to a looser parser. Number() would read '0x10' as 16 and '1e3' as
  // 1000, but only plain digits count. The twenty nines are digits, yet beyond the safe integers.
  // 'localhost:3000' parses as a URL whose scheme is 'localhost:', so the protocol check refuses
  // it.
  it.each([
    ['PORT', 'abc'],
    ['PORT', '3000.5'],
    ['PORT', '-1'],
    ['PORT', '70000'],
    ['PORT', '0x10'],
    ['HOST', 'http://0.0.0.0'],
    ['HOST', '192.168.1.5:3000'],
    ['HOST', 'mein rechner'],
    ['PUBLIC_SITE_PORT', '1e3'],
    ['LOGIN_RATE_LIMIT', '0'],
    ['LOGIN_RATE_INTERVAL_MS', 'sixty'],
    ['CONTACT_RATE_LIMIT', '99999999999999999999'],
    ['CONTACT_RATE_INTERVAL_MS', 'Infinity'],
    ['RESET_ADDRESS_RATE_LIMIT', '-3'],
    ['REGISTRATION_RATE_INTERVAL_MS', '0'],
    ['PRODUCTION', 'ja'],
    ['TEST_HOOKS', 'enabled'],
    ['ROOT_URL', 'localhost:3000'],
    ['PUBLIC_DOMAIN', 'javascript:alert(1)'],
    ['CONTACT_ADDRESS', 'Kontakt <kontakt@denkora.de>'],
    ['MAIL_FROM', 'a@b.de, c@d.de'],
    ['APP_ORIGINS', 'null'],
    ['APP_ORIGINS', 'https://app.example.org/pfad'],
  ])('stops the start on %s=%s, naming the variable', (name, text) => {
    // All other settings fall back to their defaults, so the error can only come from the variable
    // under test; the anchor demands that its name opens the message.
    expect(() => loadConfig({ [name]: text })).toThrow(new RegExp(`^${name} must be`));
  });
});
