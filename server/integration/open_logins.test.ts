// Logins of open connections: a logout ends its token on every connection that uses it, and a
// password reset ends every other login of the user at once, over the real backend.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../../platform/accounts/accounts';
import { collectionNamed } from '../../platform/collections/registry';
import { startBackend, type Backend } from '../../tests/support/backend';
import {
  call,
  closeAll,
  connect,
  MemoryStorage,
  promised,
  register,
  until,
  type Client,
} from '../../tests/support/client';

afterEach(() => {
  closeAll();
  collectionNamed('users').remove({});
});

/** Answers only for a logged-in caller; a guest gets 401. */
const asUser = (c: Client) => call(c, 'user_activities.clearAllActiveInfoNotifications');

describe('logins of open connections', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.stop());

  it('tells password and resume logins apart in the login result', async () => {
    const c = connect(backend, new MemoryStorage());
    const user = await register(c, 'art');
    const password = await call(c, 'login', {
      user: { username: user.username },
      password: hashPassword(user.password),
    });
    expect(password).toMatchObject({ id: user.userId, type: 'password' });
    const token = (password as { token: string }).token;
    expect(await call(c, 'login', { resume: token })).toMatchObject({
      id: user.userId,
      token,
      type: 'resume',
    });
  });

  it('makes every connection with the logged-out token a guest at once', async () => {
    const first = connect(backend);
    const user = await register(first, 'abmelden');
    // The second one resumes the first one's token, as a second tab does.
    const second = connect(backend, first.storage);
    await until(() => second.accounts.userId() === user.userId);
    const data = second.connection.subscribe('userData');
    await until(() => data.ready() && collectionNamed('users').findOne(user.userId) !== undefined);
    // A login of its own on a third connection stays.
    const third = connect(backend, new MemoryStorage());
    await promised((cb) => third.accounts.loginWithPassword(user.username, user.password, cb))();

    await promised((cb) => first.accounts.logout(cb))();
    await expect(asUser(second)).rejects.toMatchObject({ error: 401 });
    // Its subscriptions ran again for the guest: the account's document is gone.
    await until(() => collectionNamed('users').findOne(user.userId) === undefined);
    // The page itself learns it: its connection is closed, and the reconnect finds no login.
    await until(() => second.accounts.userId() === null);
    expect(await asUser(third)).toBe(0);
    expect(third.accounts.userId()).toBe(user.userId);
  });

  it('ends every other login of the user when the password is reset', async () => {
    const first = connect(backend);
    const user = await register(first, 'zuruecksetzen');
    const second = connect(backend, new MemoryStorage());
    await promised((cb) => second.accounts.loginWithPassword(user.username, user.password, cb))();
    const data = second.connection.subscribe('userData');
    await until(() => data.ready() && collectionNamed('users').findOne(user.userId) !== undefined);

    const guest = connect(backend, new MemoryStorage());
    await call(guest, 'users.forgotPassword', { email: user.email });
    const link = backend
      .outbox()
      .filter((m) => m.to === user.email)
      .at(-1)!.text;
    const token = /\/reset-password\/([A-Za-z0-9_-]+)/.exec(link)![1];
    await promised((cb) => guest.accounts.resetPassword(token, 'ganz-neu-123', cb))();

    for (const other of [first, second]) {
      await expect(asUser(other)).rejects.toMatchObject({ error: 401 });
      await until(() => other.accounts.userId() === null);
    }
    await until(() => collectionNamed('users').findOne(user.userId) === undefined);
    expect(await asUser(guest)).toBe(0);
  });
});
