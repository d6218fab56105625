import { describe, expect, it } from 'vitest';
import { loadConfig } from './config';

describe('loadConfig', () => {
  it('falls back to the defaults, derived ones following the values they depend on', () => {
    expect(loadConfig({})).toEqual({
      port: 3000,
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
      contactRateLimit: 3,
      contactRateIntervalMs: 3_600_000,
      contactAddress: 'kontakt@denkora.de',
      mailFrom: 'Denkora <noreply@denkora.de>',
      appOrigins: [],
    });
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
    const config = loadConfig({
      PORT: '0',
      DATABASE: ':memory:',
      ROOT_URL: 'https://portal.example.org/',
      PUBLIC_DOMAIN: 'https://www.example.org/start',
      PRODUCTION: 'true',
      TEST_HOOKS: '1',
      LOGIN_RATE_LIMIT: '2',
      LOGIN_RATE_INTERVAL_MS: '1000',
      CONTACT_RATE_LIMIT: '1',
      CONTACT_RATE_INTERVAL_MS: '500',
      CONTACT_ADDRESS: 'team@example.org',
      MAIL_FROM: 'noreply@example.org',
      APP_ORIGINS: 'capacitor://localhost, https://App.example.org/',
    });
    expect(config).toMatchObject({
      port: 0,
      database: ':memory:',
      rootUrl: 'https://portal.example.org',
      publicDomain: 'https://www.example.org',
      production: true,
      testHooks: true,
      loginRateLimit: 2,
      loginRateIntervalMs: 1000,
      contactRateLimit: 1,
      contactRateIntervalMs: 500,
      contactAddress: 'team@example.org',
      mailFrom: 'noreply@example.org',
      appOrigins: ['capacitor://localhost', 'https://app.example.org'],
    });
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '3000.5'],
    ['PORT', '-1'],
    ['PORT', '70000'],
    ['PORT', '0x10'],
    ['PUBLIC_SITE_PORT', '1e3'],
    ['LOGIN_RATE_LIMIT', '0'],
    ['LOGIN_RATE_INTERVAL_MS', 'sixty'],
    ['CONTACT_RATE_LIMIT', '99999999999999999999'],
    ['CONTACT_RATE_INTERVAL_MS', 'Infinity'],
    ['PRODUCTION', 'ja'],
    ['TEST_HOOKS', 'enabled'],
    ['ROOT_URL', 'localhost:3000'],
    ['PUBLIC_DOMAIN', 'javascript:alert(1)'],
    ['CONTACT_ADDRESS', 'Kontakt <kontakt@denkora.de>'],
    ['MAIL_FROM', 'a@b.de, c@d.de'],
    ['APP_ORIGINS', 'null'],
    ['APP_ORIGINS', 'https://app.example.org/pfad'],
  ])('stops the start on %s=%s, naming the variable', (name, text) => {
    expect(() => loadConfig({ [name]: text })).toThrow(new RegExp(`^${name} must be`));
  });
});
