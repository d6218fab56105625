import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as crypto from 'node:crypto';
import { Collection, type Doc } from '../../platform/collections/collection';
import { collectionNamed } from '../../platform/collections/registry';
import { setStoreResolver } from '../../platform/documents/store';
import { sha256Hex } from '../../platform/accounts/sha256';
import type { MailTransport } from '../mail/mail';
import {
  accountLimits,
  AccountsService,
  MAIL_FAILED_REASON,
  REASONS,
  REGISTRATION_LIMIT_REASON,
  RESET_LIMIT_REASON,
  TOO_MANY_REQUESTS,
  type LimitSettings,
} from './accounts';
import { attachServerHooks } from '../hooks/attach';
import { PASSWORD_FORM_REASON } from './passwords';

type Mail = Parameters<MailTransport['send']>[0];

// The real scrypt, watched: the tests compare the work that logins do.
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof import('node:crypto')>();
  return { ...real, scrypt: vi.fn(real.scrypt) };
});
const scrypt = vi.mocked(crypto.scrypt) as unknown as ReturnType<typeof vi.fn>;

const ROOT = 'http://localhost:3000';
const DAY = 24 * 60 * 60 * 1000;
const pw = (text: string) => ({ digest: sha256Hex(text), algorithm: 'sha-256' as const });
const RIGHT = pw('geheim123');
const WRONG = pw('falsch123');

let users: Collection<Doc>;
let clock: number;
let outbox: Mail[];
let accounts: AccountsService;

// Generous, so that only the tests of a limit meet it.
const LIMITS: LimitSettings = {
  loginRateLimit: 5,
  loginRateIntervalMs: 60_000,
  loginAccountRateLimit: 100,
  loginAccountRateIntervalMs: 60_000,
  resetRateLimit: 100,
  resetAddressRateLimit: 100,
  resetRateIntervalMs: 60_000,
  registrationRateLimit: 100,
  registrationAddressRateLimit: 100,
  registrationRateIntervalMs: 60_000,
};

function service(limits: Partial<LimitSettings> = {}): AccountsService {
  return new AccountsService({
    users: () => users,
    mail: { send: (mail) => void outbox.push(mail) },
    mailFrom: 'portal@example.org',
    rootUrl: ROOT,
    limits: accountLimits({ ...LIMITS, ...limits }, () => clock),
    now: () => new Date(clock),
  });
}

beforeAll(() => attachServerHooks());
beforeEach(() => {
  users = new Collection('users');
  setStoreResolver((name) => (name === 'users' ? users : collectionNamed(name)));
  clock = Date.UTC(2024, 0, 15, 12);
  outbox = [];
  accounts = service();
});

afterEach(() => {
  setStoreResolver((name) => collectionNamed(name));
});

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected an error');
}

const anna = () =>
  accounts.createUser({ username: 'Anna_1', email: 'Anna@Example.de', password: RIGHT }, 'a');
interface StoredUser extends Doc {
  last_login: Date;
  emails: { address: string; verified: boolean }[];
  services: {
    password: { scrypt: string; salt: string };
    resume: { loginTokens: unknown[] };
    email: { verificationTokens: unknown[] };
  };
}
const stored = (id: string) => users.findOne(id) as StoredUser;
/** The token of the last mailed link of that kind. */
function mailedToken(kind: 'reset-password' | 'verify-email'): string {
  const match = outbox.at(-1)!.text.match(new RegExp(`${ROOT}/${kind}/([A-Za-z0-9_-]+)`));
  return match![1];
}

describe('createUser', () => {
  it('stores the user as typed with a salted scrypt hash and sends no mail', async () => {
    const id = await anna();
    const doc = stored(id);
    expect(doc).toMatchObject({
      username: 'Anna_1',
      emails: [{ address: 'Anna@Example.de', verified: false }],
      created_at: new Date(clock),
      last_login: new Date(clock),
      createdAt: new Date(clock),
      disabled: false,
    });
    expect(doc.services.password).toEqual({
      scrypt: expect.stringMatching(/^[0-9a-f]{64}$/),
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      params: { N: 16384, r: 8, p: 1 },
    });
    const other = await accounts.createUser(
      { username: 'bert', email: 'b@x.de', password: RIGHT },
      'a',
    );
    expect(stored(other).services.password.salt).not.toBe(doc.services.password.salt);
    expect(stored(other).services.password.scrypt).not.toBe(doc.services.password.scrypt);
    expect(outbox).toEqual([]);
  });

  it.each([
    ['user name in other case', { username: 'ANNA_1', email: 'new@x.de' }, REASONS.usernameTaken],
    ['e-mail in other case', { username: 'bert', email: 'anna@EXAMPLE.DE' }, REASONS.emailTaken],
  ])('refuses a taken %s', async (_case, args, reason) => {
    await anna();
    await expect(accounts.createUser({ ...args, password: RIGHT }, 'a')).rejects.toMatchObject({
      error: 403,
      reason,
    });
    expect(users.find().count()).toBe(1);
  });

  it('compares taken names literally, not as patterns', async () => {
    await accounts.createUser({ username: 'a_b', email: 'aXb@x.de', password: RIGHT }, 'a');
    await accounts.createUser({ username: 'a_bc', email: 'a.b@x.de', password: RIGHT }, 'a');
    expect(users.find().count()).toBe(2);
  });

  it('lets only one of two parallel registrations of a name through', async () => {
    const results = await Promise.allSettled([
      accounts.createUser({ username: 'anna', email: 'a1@x.de', password: RIGHT }, 'a'),
      accounts.createUser({ username: 'ANNA', email: 'a2@x.de', password: RIGHT }, 'a'),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(users.find().count()).toBe(1);
  });

  it.each([
    [
      { username: 'ab', email: 'a@x.de' },
      'Der gewählte Nutzername ist zu kurz. Bitte wählen Sie einen Nutzernamen, der aus mindestens 3 Zeichen besteht.',
    ],
    [
      { username: 'mit leer', email: 'a@x.de' },
      'Der gewählte Nutzername enthält unzulässige Zeichen. Bitte wählen Sie einen Nutzernamen, der keine Sonderzeichen oder Leerzeichen enthält.',
    ],
    [
      { username: 'anna', email: 'keine adresse' },
      'Bitte geben Sie eine gültige E-Mail-Adresse an.',
    ],
    [
      { username: 'a'.repeat(41), email: 'a@x.de' },
      'Der gewählte Nutzername ist zu lang. Bitte wählen Sie einen Nutzernamen, der aus höchstens 40 Zeichen besteht.',
    ],
    [
      { username: 'a'.repeat(32_000), email: 'a@x.de' },
      'Der gewählte Nutzername ist zu lang. Bitte wählen Sie einen Nutzernamen, der aus höchstens 40 Zeichen besteht.',
    ],
    [
      { username: 'anna', email: `${'a'.repeat(32_000)}@x.de` },
      'Die E-Mail-Adresse ist zu lang. Bitte geben Sie eine Adresse mit höchstens 254 Zeichen an.',
    ],
    // The class takes a quoted local part, the mailer does not.
    [
      { username: 'anna', email: '"anna maria"@x.de' },
      'Bitte geben Sie eine gültige E-Mail-Adresse an.',
    ],
  ])('refuses %j with its message before any lookup', async (args, reason) => {
    const lookups = vi.spyOn(users, 'findOne');
    await expect(accounts.createUser({ ...args, password: RIGHT }, 'a')).rejects.toMatchObject({
      error: 'validation-error',
      reason,
    });
    expect(lookups).not.toHaveBeenCalled();
    expect(users.find().count()).toBe(0);
    expect(outbox).toEqual([]);
  });
});

describe('password form', () => {
  const digest = sha256Hex('geheim123');
  it.each([
    ['plain text', 'geheim123'],
    ['upper-case hex', { digest: digest.toUpperCase(), algorithm: 'sha-256' }],
    ['short digest', { digest: digest.slice(1), algorithm: 'sha-256' }],
    ['other algorithm', { digest, algorithm: 'bcrypt' }],
    ['extra key', { digest, algorithm: 'sha-256', password: 'geheim123' }],
  ])('refuses a %s password with 400', async (_case, password) => {
    await anna();
    const bad = password as never;
    await expect(
      accounts.createUser({ username: 'bert', email: 'b@x.de', password: bad }, 'a'),
    ).rejects.toMatchObject({ error: 400, reason: PASSWORD_FORM_REASON });
    await expect(
      accounts.loginWithPassword({ username: 'Anna_1' }, bad, '1.2.3.4'),
    ).rejects.toMatchObject({ error: 400, reason: PASSWORD_FORM_REASON });
    expect(users.find().count()).toBe(1);
  });
});

describe('loginWithPassword', () => {
  it.each([[{ username: 'anna_1' }], [{ username: 'ANNA_1' }], [{ email: 'anna@example.DE' }]])(
    'logs in with %j',
    async (selector) => {
      const id = await anna();
      const result = await accounts.loginWithPassword(selector, RIGHT, '1.2.3.4');
      expect(result).toEqual({
        id,
        token: expect.any(String),
        tokenExpires: new Date(clock + 90 * DAY),
      });
      expect(accounts.loginWithResume(result.token).id).toBe(id);
      // last_login belongs to "users.updateLastLogin".
      expect(stored(id).last_login).toEqual(new Date(Date.UTC(2024, 0, 15, 12)));
    },
  );

  it.each([
    [{ username: 'bert' }, RIGHT, REASONS.userNotFound],
    [{ username: 'Anna.*' }, RIGHT, REASONS.userNotFound],
    [{ email: 'nobody@example.de' }, RIGHT, REASONS.userNotFound],
    [{ username: 'Anna_1' }, WRONG, REASONS.incorrectPassword],
  ])('refuses %j with the reason for its failure', async (selector, password, reason) => {
    await anna();
    await expect(accounts.loginWithPassword(selector, password, '1.2.3.4')).rejects.toMatchObject({
      error: 403,
      reason,
    });
  });

  it.each([
    [{ username: 'a'.repeat(41) }],
    [{ username: 'a'.repeat(32_000) }],
    [{ email: `${'a'.repeat(250)}@x.de` }],
  ])('looks up no name or address longer than an account can have', async (selector) => {
    await anna();
    const lookups = vi.spyOn(users, 'findOne');
    await expect(accounts.loginWithPassword(selector, RIGHT, 'a')).rejects.toMatchObject({
      error: 403,
      reason: REASONS.userNotFound,
    });
    expect(accounts.forgotPassword(`${'a'.repeat(250)}@x.de`, 'a')).toBe('email-not-found');
    expect(lookups).not.toHaveBeenCalled();
  });

  it('does the same password work for an unknown name as for a wrong password', async () => {
    const id = await anna();
    await accounts.createUser({ username: 'ohne_pw', email: 'o@x.de', password: RIGHT }, 'a');
    users.update({ username: 'ohne_pw' }, { $unset: { 'services.password': '' } });
    const work = async (selector: { username: string }, password = WRONG) => {
      scrypt.mockClear();
      await accounts.loginWithPassword(selector, password, 'a').catch(() => {});
      return scrypt.mock.calls.map(([, , length, options]) => [length, options]);
    };
    const wrong = await work({ username: 'Anna_1' });
    expect(wrong).toEqual([[32, expect.objectContaining({ N: 16384, r: 8, p: 1 })]]);
    expect(await work({ username: 'unbekannt' })).toEqual(wrong);
    expect(await work({ username: 'ohne_pw' })).toEqual(wrong);
    expect(await work({ username: 'Anna_1' }, RIGHT)).toEqual(wrong);
    expect(stored(id).services.resume.loginTokens).toHaveLength(1);
  });

  it('refuses a disabled user, also by resume token', async () => {
    const id = await anna();
    const { token } = await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
    users.update(id, { $set: { disabled: true } });
    const refused = { error: 403, reason: REASONS.disabled };
    await expect(
      accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a'),
    ).rejects.toMatchObject(refused);
    expect(thrown(() => accounts.loginWithResume(token))).toMatchObject(refused);
  });
});

describe('login rate limit', () => {
  it('refuses every try from an address after N failures until the window ends', async () => {
    accounts = service({ loginRateLimit: 3 });
    await anna();
    // Successful logins do not count.
    for (let i = 0; i < 5; i++)
      await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
    await expect(
      accounts.loginWithPassword({ username: 'bert' }, RIGHT, 'a'),
    ).rejects.toMatchObject({ reason: REASONS.userNotFound });
    clock += 10_000;
    for (let i = 0; i < 2; i++) {
      await expect(
        accounts.loginWithPassword({ username: 'Anna_1' }, WRONG, 'a'),
      ).rejects.toMatchObject({ reason: REASONS.incorrectPassword });
    }
    clock += 20_000;
    await expect(
      accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a'),
    ).rejects.toMatchObject({
      error: TOO_MANY_REQUESTS,
      reason: 'Zu viele fehlgeschlagene Anmeldeversuche. Bitte warten Sie 30 Sekunden.',
      details: { timeToReset: 30_000 },
    });
    // Another address is not affected.
    await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'b');
    clock += 29_999;
    await expect(
      accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a'),
    ).rejects.toMatchObject({
      error: TOO_MANY_REQUESTS,
      reason: 'Zu viele fehlgeschlagene Anmeldeversuche. Bitte warten Sie 1 Sekunden.',
    });
    clock += 1;
    await expect(
      accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a'),
    ).resolves.toMatchObject({});
  });

  it('counts parallel guesses before their slow password check ends', async () => {
    accounts = service({ loginRateLimit: 2 });
    await anna();
    const results = await Promise.allSettled(
      Array.from({ length: 5 }, () =>
        accounts.loginWithPassword({ username: 'Anna_1' }, WRONG, 'a'),
      ),
    );
    const codes = results.map((r) => (r as PromiseRejectedResult).reason.error);
    expect(codes.sort()).toEqual([
      403,
      403,
      TOO_MANY_REQUESTS,
      TOO_MANY_REQUESTS,
      TOO_MANY_REQUESTS,
    ]);
  });
});

describe('limits per client and per account or address', () => {
  const codeOf = (error: unknown) => (error as { error: unknown }).error;

  it('refuses an account, and an unknown name alike, after N failures from any clients', async () => {
    accounts = service({ loginAccountRateLimit: 3, loginAccountRateIntervalMs: 600_000 });
    await anna();
    await accounts.createUser({ username: 'bert', email: 'b@x.de', password: RIGHT }, 'a');
    const tries = async (selector: { username: string }) => {
      const codes = [];
      for (let i = 0; i < 4; i++) {
        codes.push(
          await accounts.loginWithPassword(selector, WRONG, `c${i}`).then(() => 'ok', codeOf),
        );
      }
      return codes;
    };
    const limited = [403, 403, 403, TOO_MANY_REQUESTS];
    expect(await tries({ username: 'Anna_1' })).toEqual(limited);
    expect(await tries({ username: 'niemand' })).toEqual(limited);
    // Neither the right password nor the address of the same account gets through.
    await expect(
      accounts.loginWithPassword({ email: 'anna@example.de' }, RIGHT, 'c9'),
    ).rejects.toMatchObject({ error: TOO_MANY_REQUESTS, details: { timeToReset: 600_000 } });
    await accounts.loginWithPassword({ username: 'bert' }, RIGHT, 'c0');
    clock += 600_000;
    await accounts.loginWithPassword({ username: 'anna_1' }, RIGHT, 'c0');
  });

  it('sends reset mails per client and per address only up to their limits', async () => {
    accounts = service({
      resetRateLimit: 3,
      resetAddressRateLimit: 2,
      resetRateIntervalMs: 60_000,
    });
    await anna();
    const ask = (email: string, client: string) => {
      try {
        return accounts.forgotPassword(email, client) ?? 'sent';
      } catch (error) {
        expect(codeOf(error)).toBe(TOO_MANY_REQUESTS);
        return (error as { reason: string }).reason;
      }
    };
    expect([
      ask('anna@example.de', 'c1'),
      ask('ANNA@example.de', 'c2'),
      ask('anna@example.de', 'c3'),
    ]).toEqual(['sent', 'sent', RESET_LIMIT_REASON]);
    expect(outbox).toHaveLength(2);
    // Requests for unknown addresses count as well.
    expect([ask('x@x.de', 'c1'), ask('y@x.de', 'c1'), ask('z@x.de', 'c1')]).toEqual([
      'email-not-found',
      'email-not-found',
      RESET_LIMIT_REASON,
    ]);
    clock += 60_000;
    expect(ask('anna@example.de', 'c1')).toBe('sent');
  });

  it('registers per client and per address only up to their limits', async () => {
    accounts = service({
      registrationRateLimit: 3,
      registrationAddressRateLimit: 2,
      registrationRateIntervalMs: 60_000,
    });
    const register = (username: string, email: string, client: string) =>
      accounts.createUser({ username, email, password: RIGHT }, client).then(
        () => 'ok',
        (e: { reason: string }) => e.reason,
      );
    expect(await register('anna', 'anna@x.de', 'c1')).toBe('ok');
    expect(await register('anna2', 'ANNA@x.de', 'c2')).toBe(REASONS.emailTaken);
    expect(await register('anna3', 'anna@x.de', 'c3')).toBe(REGISTRATION_LIMIT_REASON);
    // Input the class refuses counts not.
    expect(await register('x', 'x@x.de', 'c1')).toMatch(/zu kurz/);
    expect(await register('bert', 'b@x.de', 'c1')).toBe('ok');
    expect(await register('carl', 'c@x.de', 'c1')).toBe('ok');
    expect(await register('dora', 'd@x.de', 'c1')).toBe(REGISTRATION_LIMIT_REASON);
    clock += 60_000;
    expect(await register('dora', 'd@x.de', 'c1')).toBe('ok');
    expect(users.find().count()).toBe(4);
  });
});

describe('resume and logout', () => {
  it('ends the session of the token that logs out and no other', async () => {
    const id = await anna();
    const first = await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
    const second = await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
    expect(accounts.loginWithResume(first.token)).toEqual(first);
    accounts.logout(id, first.token);
    accounts.logout(id, null);
    expect(thrown(() => accounts.loginWithResume(first.token))).toMatchObject({
      error: 403,
      reason: REASONS.loggedOut,
    });
    expect(accounts.loginWithResume(second.token)).toEqual(second);
  });

  it('refuses and prunes an expired token', async () => {
    const id = await anna();
    const old = await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
    clock += 60 * DAY;
    const fresh = await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
    clock += 30 * DAY;
    expect(thrown(() => accounts.loginWithResume(old.token))).toMatchObject({
      error: 403,
      reason: REASONS.loggedOut,
    });
    expect(stored(id).services.resume.loginTokens).toHaveLength(1);
    expect(accounts.loginWithResume(fresh.token).id).toBe(id);
    expect(thrown(() => accounts.loginWithResume('unknown'))).toMatchObject({
      reason: REASONS.loggedOut,
    });
  });
});

describe('password reset', () => {
  it('answers an unknown address without sending anything', () => {
    expect(accounts.forgotPassword('nobody@example.de', 'a')).toBe('email-not-found');
    expect(outbox).toEqual([]);
  });

  it('resets once through the mailed link, ends other sessions and logs in', async () => {
    const id = await anna();
    const session = await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
    expect(accounts.forgotPassword('ANNA@example.de', 'a')).toBeUndefined();
    expect(outbox).toEqual([
      {
        to: 'Anna@Example.de',
        from: 'portal@example.org',
        subject: 'Passwort zurücksetzen',
        text: expect.stringContaining(`${ROOT}/reset-password/`),
      },
    ]);
    const token = mailedToken('reset-password');
    const NEW = pw('neu456');

    const result = await accounts.resetPassword(token, NEW);
    expect(result.id).toBe(id);
    expect(accounts.loginWithResume(result.token).id).toBe(id);
    expect(thrown(() => accounts.loginWithResume(session.token))).toMatchObject({
      reason: REASONS.loggedOut,
    });
    expect(stored(id).emails[0].verified).toBe(true);
    await expect(
      accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a'),
    ).rejects.toMatchObject({ reason: REASONS.incorrectPassword });
    await accounts.loginWithPassword({ username: 'Anna_1' }, NEW, 'a');
    await expect(accounts.resetPassword(token, pw('dritt789'))).rejects.toMatchObject({
      error: 403,
      reason: REASONS.resetExpired,
    });
  });

  it('lets only one of two parallel resets with one link through', async () => {
    await anna();
    accounts.forgotPassword('anna@example.de', 'a');
    const token = mailedToken('reset-password');
    const results = await Promise.allSettled([
      accounts.resetPassword(token, pw('a1')),
      accounts.resetPassword(token, pw('a2')),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  });

  it.each([
    ['an expired link', 24 * 60 * 60 * 1000, 'mailed'],
    ['an unknown link', 0, 'other'],
  ])('refuses %s with "Token expired"', async (_case, wait, which) => {
    await anna();
    accounts.forgotPassword('anna@example.de', 'a');
    const token = which === 'mailed' ? mailedToken('reset-password') : 'x'.repeat(43);
    clock += wait;
    await expect(accounts.resetPassword(token, pw('neu456'))).rejects.toMatchObject({
      error: 403,
      reason: REASONS.resetExpired,
    });
    await accounts.loginWithPassword({ username: 'Anna_1' }, RIGHT, 'a');
  });
});

describe('e-mail verification', () => {
  it('verifies the first address once through the mailed link and logs in', async () => {
    const id = await anna();
    accounts.sendVerificationEmail(id);
    expect(outbox).toEqual([
      expect.objectContaining({ to: 'Anna@Example.de', subject: 'E-Mail-Adresse bestätigen' }),
    ]);
    const token = mailedToken('verify-email');
    const result = accounts.verifyEmail(token);
    expect(result).toMatchObject({ id, tokenExpires: new Date(clock + 90 * DAY) });
    expect(accounts.loginWithResume(result.token).id).toBe(id);
    expect(stored(id).emails).toEqual([{ address: 'Anna@Example.de', verified: true }]);
    expect(thrown(() => accounts.verifyEmail(token))).toMatchObject({
      error: 403,
      reason: REASONS.verifyExpired,
    });
  });

  it('refuses a link after three days', async () => {
    const id = await anna();
    accounts.sendVerificationEmail(id);
    clock += 3 * DAY;
    expect(thrown(() => accounts.verifyEmail(mailedToken('verify-email')))).toMatchObject({
      error: 403,
      reason: REASONS.verifyExpired,
    });
    expect(stored(id).emails[0].verified).toBe(false);
    expect(stored(id).services.email.verificationTokens).toEqual([]);
  });
});

it('stores no token or password digest in the clear', async () => {
  const id = await anna();
  const login = await accounts.loginWithPassword({ email: 'anna@example.de' }, RIGHT, 'a');
  accounts.sendVerificationEmail(id);
  const verify = mailedToken('verify-email');
  accounts.forgotPassword('anna@example.de', 'a');
  const reset = mailedToken('reset-password');
  // A second reset request keeps a pending link in the store.
  const NEW = pw('neu456');
  const afterReset = await accounts.resetPassword(reset, NEW);
  accounts.forgotPassword('anna@example.de', 'a');
  const pending = mailedToken('reset-password');
  const json = JSON.stringify(users.find().fetch());
  for (const secret of [
    login.token,
    verify,
    reset,
    pending,
    afterReset.token,
    RIGHT.digest,
    NEW.digest,
  ]) {
    expect(json).not.toContain(secret);
  }
});

it('reports a failing mail transport without the mail and with a clear error', async () => {
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  accounts = new AccountsService({
    users: () => users,
    mail: {
      send: () => {
        throw Object.assign(new Error('disk full'), { code: 'ENOSPC' });
      },
    },
    mailFrom: 'portal@example.org',
    rootUrl: ROOT,
    limits: accountLimits(LIMITS),
  });
  await anna();
  expect(thrown(() => accounts.forgotPassword('anna@example.de', 'a'))).toMatchObject({
    error: 500,
    reason: MAIL_FAILED_REASON,
  });
  expect(log).toHaveBeenCalledTimes(1);
  const logged = log.mock.calls.flat().join(' ');
  expect(logged).not.toMatch(/anna|reset-password|http/i);
  log.mockRestore();
});
