// The real backend (its own process) against the real client layers.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { collectionNamed } from '../../platform/collections/registry';
import { hashPassword } from '../../platform/accounts/accounts';
import { RoleService } from '../../platform/roles/roles';
import ContactForm from '../../lib/schemas/contact_form';
import { startBackend, type Backend } from '../../tests/support/backend';
import {
  call,
  closeAll,
  connect,
  promised,
  register,
  save,
  until,
} from '../../tests/support/client';
import { matchOf } from '../../tests/support/matches';

// collectionNamed reaches the client-side collections of the test process, which all connections
// of a test share. Without this clearing, documents from one test would satisfy or spoil the
// counts of the next. The backend is a separate process and keeps its accounts and matches until
// its block ends.
afterEach(() => {
  closeAll();
  for (const name of ['users', 'matches']) collectionNamed(name).remove({});
});

describe('backend methods and publications', () => {
  let backend: Backend;
  beforeAll(async () => {
    // The limits are low so that a test can reach them in a few calls: the third contact form and
    // the login after three failures are refused. One backend serves the whole block, so server
    // data carries over from test to test.
    backend = await startBackend({ env: { LOGIN_RATE_LIMIT: '3', CONTACT_RATE_LIMIT: '2' } });
  });
  afterAll(() => backend.stop());

  it('registers, mails the verification link, logs in and publishes the own account without secrets', async () => {
    const c = connect(backend);
    const user = await register(c);
    const mail = backend.outbox().find((m) => m.to === user.email)!;
    expect(mail.text).toMatch(new RegExp(`/verify-email/[A-Za-z0-9_-]+`));
    c.connection.subscribe('userData');
    // The subscription fills the collection asynchronously, so the account has to be awaited
    // before its fields can be checked.
    await until(() => c.accounts.user() !== null);
    const doc = c.accounts.user()!;
    expect(doc).toMatchObject({
      username: user.username,
      emails: [{ address: user.email, verified: false }],
    });
    expect(doc.services).toBeUndefined();
    // Serialising the whole collection catches a secret under any field name and at any depth, not
    // just under services.
    expect(JSON.stringify(collectionNamed('users').find().fetch())).not.toMatch(
      /digest|hashedToken|scrypt/,
    );
    // The email is new and only the letter case of the name differs, so the refusal proves that
    // usernames are compared without regard to case.
    await expect(
      call(c, 'users.create', {
        email: 'x@example.de',
        password: hashPassword('pw'),
        username: user.username.toUpperCase(),
      }),
    ).rejects.toMatchObject({ reason: 'Username already exists.' });
    // Here the name is new and the address is taken, so the email check is the one that must
    // answer.
    await expect(
      call(c, 'users.create', {
        email: user.email,
        password: hashPassword('pw'),
        username: 'anderer',
      }),
    ).rejects.toMatchObject({ reason: 'Email already exists.' });
    const log = backend.log();
    expect(log).not.toContain(user.password);
    // The digest matters as much as the plain password, because login sends the hashed form and
    // accepts it as proof.
    expect(log).not.toContain(hashPassword(user.password).digest);
  });

  it('answers the other account calls: last login, forgotten password, avatar, contact form', async () => {
    const c = connect(backend);
    const user = await register(c);
    c.connection.subscribe('userData');
    await until(() => c.accounts.user() !== null);
    const before = c.accounts.user()!.last_login as Date;
    // Dates have millisecond resolution and the comparison is strict, so without a pause both
    // timestamps could be equal.
    await new Promise((r) => setTimeout(r, 5));
    await call(c, 'users.updateLastLogin', true);
    expect((c.accounts.user()!.last_login as Date).getTime()).toBeGreaterThan(before.getTime());

    // An unknown address resolves with a string instead of rejecting, while a known one resolves
    // with undefined and sends a mail. Callers therefore have to look at the result, not just
    // catch errors.
    expect(await call(c, 'users.forgotPassword', { email: 'niemand@example.de' })).toBe(
      'email-not-found',
    );
    expect(await call(c, 'users.forgotPassword', { email: user.email })).toBeUndefined();
    expect(backend.outbox().at(-1)!.text).toContain('/reset-password/');

    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    await call(
      c,
      'user.updateAvatar',
      { name: 'a.png', type: 'image/png', size: png.length },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    const avatar = c.accounts.user()!.avatar as string;
    // The stored name is built from the user id, a hyphen and hex digits; the uploaded name a.png
    // does not appear in it.
    expect(avatar).toMatch(new RegExp(`^${user.userId}-[0-9a-f]+\\.png$`));
    const served = await fetch(`${backend.url}/assets/avatars/${avatar}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The declared type and the data URL prefix both say PNG while the bytes are SVG markup, so a
    // PNG label alone must not get a file accepted.
    const svg = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`;
    await expect(
      call(c, 'user.updateAvatar', { name: 'a.svg', type: 'image/png', size: 10 }, svg),
    ).rejects.toMatchObject({ error: 400 });
    // The payload is 16 + 1,048,576 = 1,048,592 bytes, but the call declares a size of 1. The
    // refusal has to come from the data received, not from the declared number.
    const big = `data:image/png;base64,${Buffer.concat([png, Buffer.alloc(1024 * 1024)]).toString('base64')}`;
    await expect(
      call(c, 'user.updateAvatar', { name: 'b.png', type: 'image/png', size: 1 }, big),
    ).rejects.toMatchObject({ reason: expect.stringContaining('zu groß') });

    // A line break inside a mail subject could start a new header such as Bcc. The mail below
    // shows the break turned into a single space, which leaves the text harmlessly inside the
    // subject.
    const form = new ContactForm({
      name: 'Eva',
      email: 'eva@example.de',
      subject: 'Frage\r\nBcc: x@y.de',
      message: 'Hallo Denkora',
    });
    await call(c, 'email.sendContactForm', form);
    const sent = backend.outbox().at(-1)!;
    expect(sent).toMatchObject({
      to: 'kontakt@denkora.de',
      replyTo: 'eva@example.de',
      subject: 'Kontaktformular: Frage Bcc: x@y.de',
    });
    // This is the second accepted form and uses up the limit of 2, so the identical third call is
    // refused.
    await call(c, 'email.sendContactForm', form);
    await expect(call(c, 'email.sendContactForm', form)).rejects.toMatchObject({
      error: 'too-many-requests',
    });
    // The limit is already used up here, yet the answer is a validation error: the form is
    // validated before the limit is applied.
    await expect(
      call(c, 'email.sendContactForm', { ...form.raw(), email: 'kaputt' }),
    ).rejects.toMatchObject({ error: 'validation-error' });
    await expect(call(c, 'puzzles.aggregateStats', 'x')).rejects.toMatchObject({ error: 403 });
  });

  it('keeps guests out: ready subscriptions without documents, refused matches', async () => {
    const c = connect(backend);
    const own = c.connection.subscribe('matches.highestMatches');
    const data = c.connection.subscribe('userData');
    // An empty collection proves something only once both subscriptions are ready; before that it
    // would be empty for anyone.
    await until(() => own.ready() && data.ready());
    expect(collectionNamed('matches').find().count()).toBe(0);
    // The catch turns the rejection into a value. Had the save succeeded, result would be no 403
    // error and the next check would fail.
    const result = await save(matchOf({ user_id: 'somebody', name: 'x' })).catch((e) => e);
    expect(result).toMatchObject({ error: 403 });
  });

  it('refuses a stray argument to the calls and lists that take none, also for a player', async () => {
    const c = connect(backend);
    // The client is logged in so that the refusals below can only come from the extra argument and
    // not from a missing login.
    await register(c);
    const BAD = { error: 400, reason: 'Die Anfrage enthält ungültige Angaben.' };
    for (const method of ['users.resendVerificationEmail', 'puzzles.topUsers', 'logout']) {
      await expect(call(c, method, 'x')).rejects.toMatchObject(BAD);
    }
    for (const name of ['userData', 'roles.own', 'users.single', 'matches.highestMatches']) {
      // A subscription reports through callbacks, so they are wrapped in a promise: onStop rejects
      // with the error, while onReady resolves and thereby fails the expectation.
      const answer = new Promise((resolve, reject) =>
        c.connection.subscribe(name, { userId: 'x' }, { onReady: resolve, onStop: reject }),
      );
      await expect(answer).rejects.toMatchObject(BAD);
    }
    // The refused logout above must not have taken effect, so the login is still in place.
    expect(c.accounts.userId()).not.toBeNull();
  });

  it('stores a match of the logged-in player with the computed score, and refuses forged ones', async () => {
    const c = connect(backend);
    const user = await register(c);
    // The name is wrong on purpose. The stored match below carries the account's username, so the
    // name sent by the client is not what gets saved.
    const player = { user_id: user.userId, name: 'falscher Name' };
    const sub = c.connection.subscribe('matches.byUser', 'fieldcheck');
    await until(() => sub.ready());
    const id = await save(matchOf(player));
    expect(collectionNamed('matches').findOne(id as string)).toMatchObject({
      score: 885,
      bonuses: 0,
      player: { user_id: user.userId, name: user.username },
    });
    // Each entry is laid over a match that was accepted above, so the overridden fields alone
    // cause the refusal. The cases cover a foreign player, an unknown game, levels and bonuses
    // that are out of range or fractional, a negative count, a huge finite number and implausible
    // times. For example, 2900 ms falls just short of the 3000 ms minimum.
    const forged: Record<string, unknown>[] = [
      { player: { user_id: 'anderer', name: 'x' } },
      { game_id: 'unbekannt' },
      { level: 7 },
      { level: 1.5 },
      { mistakes: -1 },
      { bonuses: 2.5 },
      { bonuses: 1 },
      { bonuses: 1e308 },
      { end_time: new Date(Date.now() - 200_000) },
      // fieldcheck has three phases: at least three seconds.
      { start_time: new Date(Date.now() - 2900), end_time: new Date() },
      { end_time: new Date(Date.now() + 10 * 60_000) },
    ];
    for (const overrides of forged) {
      // The second argument of expect is the failure message, so a failing run names the override
      // that got through.
      await expect(
        save(matchOf(player, overrides)),
        JSON.stringify(overrides),
      ).rejects.toMatchObject({ error: 403 });
    }
    // Only the valid match remains, so no refused save has left a document behind in the client
    // collection.
    expect(collectionNamed('matches').find().count()).toBe(1);
  });

  it('gives a stranger the same answer to a generic write, whatever is stored', async () => {
    const owner = connect(backend);
    const victim = await register(owner);
    const stranger = connect(backend);
    // Runs the five writes one after another and turns each rejection into a value. They cover an
    // unchanged document, a rename, a taken username under an unknown id, and removal of a known
    // and an unknown id; any difference between the answers would reveal what is stored.
    const answers = async () => {
      const update = (rawDoc: Record<string, unknown>) =>
        call(stranger, '/Astronomy/update', { className: 'User', rawDoc }).catch((e) => e);
      return [
        await update({ _id: victim.userId, username: victim.username }),
        await update({ _id: victim.userId, username: 'anders' }),
        await update({ _id: 'unbekannt', username: victim.username }),
        await call(stranger, '/Astronomy/remove', { className: 'User', id: victim.userId }).catch(
          (e) => e,
        ),
        await call(stranger, '/Astronomy/remove', { className: 'User', id: 'unbekannt' }).catch(
          (e) => e,
        ),
      ].map((e) => {
        // Only these three fields are compared, since they are what a caller can tell the answers
        // apart by.
        const { error, reason, details } = e as Record<string, unknown>;
        return { error, reason, details };
      });
    };
    const refused = { error: 403, reason: 'Diese Änderung ist nicht erlaubt.', details: undefined };
    expect(await answers()).toEqual(Array(5).fill(refused));
    // The same five calls are repeated with a login, because being a player must not change the
    // answer either.
    await register(stranger);
    expect(await answers()).toEqual(Array(5).fill(refused));
    // Reading the account through its owner confirms that neither the rename nor the removal was
    // carried out.
    owner.connection.subscribe('userData');
    await until(() => owner.accounts.user() !== null);
    expect(owner.accounts.user()).toMatchObject({ username: victim.username });
  });

  it('sends nothing when the simulation of a validate fails', async () => {
    const c = connect(backend);
    const sent: string[] = [];
    // The method is bound before it is replaced, since the wrapper calls it as a plain function
    // and it would otherwise lose its connection.
    const original = c.connection.apply.bind(c.connection);
    c.connection.apply = (name, args, options, cb) => {
      original(name, args, options, cb);
      // The name is recorded only after the original returns, so an apply that throws during the
      // simulation leaves the list empty.
      sent.push(name);
    };
    let error: unknown;
    new ContactForm({ name: '', email: '', subject: '', message: '' }).validate(
      { stopOnFirstError: false },
      (e) => (error = e),
    );
    // The error is read without waiting, so validate must have called its callback before it
    // returned.
    expect(error).toMatchObject({
      error: 'validation-error',
      details: expect.arrayContaining([expect.objectContaining({ name: 'email' })]),
    });
    expect(sent).toEqual([]);
    const passed = await promised((cb) =>
      new ContactForm({
        name: 'Eva',
        email: 'eva@example.de',
        subject: 'Hallo',
        message: 'Gruß',
      }).validate({}, cb),
    )();
    expect(passed).toBeUndefined();
  });

  it('re-runs a subscription for the newly logged-in user and logs out', async () => {
    const c = connect(backend);
    const first = await register(c);
    await save(matchOf({ user_id: first.userId, name: first.username }));
    await promised((cb) => c.accounts.logout(cb))();
    const second = await register(c);
    // This one subscription stays open through the following logout and login; nothing subscribes
    // again by hand.
    const sub = c.connection.subscribe('matches.byUser', 'fieldcheck');
    await until(() => sub.ready());
    // The first player's match is stored on the server but must not reach the second player, who
    // has none yet.
    expect(collectionNamed('matches').find().count()).toBe(0);
    await save(matchOf({ user_id: second.userId, name: second.username }));
    await promised((cb) => c.accounts.logout(cb))();
    await promised((cb) => c.accounts.loginWithPassword(first.email, first.password, cb))();
    await until(() => collectionNamed('matches').find().count() === 1);
    // A count of 1 also fits the second player's match, so the owner is checked to prove that the
    // contents were exchanged.
    expect(collectionNamed('matches').findOne()).toMatchObject({
      player: { user_id: first.userId },
    });
    const roles = new RoleService(c.connection);
    await until(() => roles.ready());
    expect(roles.userIsInRole(first.userId, ['admin', 'moderator'], 'default-group')).toBe(false);
  });

  it('tells unknown users, wrong passwords and too many failed tries apart', async () => {
    const c = connect(backend);
    const user = await register(c);
    await promised((cb) => c.accounts.logout(cb))();
    // Returns the error as a value, so that a failed login can be inspected like a result.
    const login = (name: string, password: string) =>
      promised((cb) => c.accounts.loginWithPassword(name, password, cb))().catch((e) => e);
    expect(await login('niemand_hier', 'x')).toMatchObject({
      error: 403,
      reason: 'User not found',
    });
    expect(await login(user.username, 'falsch')).toMatchObject({
      error: 403,
      reason: 'Incorrect password',
    });
    // This is the third failure after the unknown name and the first wrong password. With a limit
    // of 3 the next try is refused even though its password is right, so unknown names count too
    // and the limit comes before the password check.
    await login(user.username, 'falsch');
    expect(await login(user.username, user.password)).toMatchObject({ error: 'too-many-requests' });
  });
});

describe('account limits and caps', () => {
  let backend: Backend;
  beforeAll(async () => {
    // The general login limit is set high so that the limit of 2 per account is the one that takes
    // effect. Resets and registrations each have a limit of 4 per client and 2 per address.
    backend = await startBackend({
      env: {
        LOGIN_RATE_LIMIT: '100',
        LOGIN_ACCOUNT_RATE_LIMIT: '2',
        RESET_RATE_LIMIT: '4',
        RESET_ADDRESS_RATE_LIMIT: '2',
        REGISTRATION_RATE_LIMIT: '4',
        REGISTRATION_ADDRESS_RATE_LIMIT: '2',
      },
    });
  });
  afterAll(() => backend.stop());

  // Reduces a call to a comparable value: 'ok' on success, otherwise the pair of error and reason.
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => 'ok',
      (e: { error: unknown; reason: unknown }) => [e.error, e.reason],
    );

  // The order of calls is part of this test, because each expectation depends on how many earlier
  // calls have counted towards a limit.
  it('limits failed logins per account, reset mails and registrations per client and address', async () => {
    const c = connect(backend);
    const create = (username: string, email: string) =>
      failure(call(c, 'users.create', { email, password: hashPassword('geheim1'), username }));
    const login = (username: string, password: string) =>
      failure(call(c, 'login', { user: { username }, password: hashPassword(password) }));
    const forgot = (email: string) =>
      call(c, 'users.forgotPassword', { email }).catch((e) => e.error);
    const tooMany = ['too-many-requests', expect.any(String)];

    expect(await create('grenze_a', 'grenze_a@example.de')).toBe('ok');
    expect(await login('grenze_a', 'falsch1')).toEqual([403, 'Incorrect password']);
    // The capitals do not open a fresh count: this is the second failure for the same account, so
    // the correct password on the next line is refused. A different name still gets its ordinary
    // answer.
    expect(await login('GRENZE_A', 'falsch2')).toEqual([403, 'Incorrect password']);
    expect(await login('grenze_a', 'geheim1')).toEqual(tooMany);
    expect(await login('grenze_b', 'geheim1')).toEqual([403, 'User not found']);

    expect(await forgot('grenze_a@example.de')).toBeUndefined();
    expect(await forgot('GRENZE_A@example.de')).toBeUndefined();
    // The address has used its 2 requests, again regardless of case. This refused call does not
    // use up the client's 4: two mails plus the two unknown addresses below make four, and only
    // the one after them is refused.
    expect(await forgot('grenze_a@example.de')).toBe('too-many-requests');
    expect(await forgot('niemand@example.de')).toBe('email-not-found');
    expect(await forgot('keiner@example.de')).toBe('email-not-found');
    expect(await forgot('sonst@example.de')).toBe('too-many-requests');
    const resets = backend.outbox().filter((m) => m.text.includes('/reset-password/'));
    // Both mails go to the address as stored, even though the second request wrote it in capitals.
    expect(resets.map((m) => m.to)).toEqual(['grenze_a@example.de', 'grenze_a@example.de']);

    // A registration that fails on a taken address still counts, so the next one for that address
    // hits the limit of 2. That refusal is not counted: grenze_a, grenze_c, grenze_e and grenze_f
    // make 4, and grenze_g is the fifth.
    expect(await create('grenze_c', 'GRENZE_A@example.de')).toEqual([403, 'Email already exists.']);
    expect(await create('grenze_d', 'grenze_a@example.de')).toEqual(tooMany);
    expect(await create('grenze_e', 'grenze_e@example.de')).toBe('ok');
    expect(await create('grenze_f', 'grenze_f@example.de')).toBe('ok');
    expect(await create('grenze_g', 'grenze_g@example.de')).toEqual(tooMany);
  });

  it('answers over-long names and addresses and unsendable addresses at once, and stays quiet', async () => {
    const c = connect(backend);
    const before = backend.log().length;
    const huge = 'x'.repeat(32_000);
    const password = hashPassword('geheim1');
    const answers = await Promise.all([
      failure(call(c, 'login', { user: { username: huge }, password })),
      failure(call(c, 'login', { user: { email: `${huge}@example.de` }, password })),
      failure(call(c, 'users.create', { email: 'lang@example.de', password, username: huge })),
      failure(call(c, 'users.create', { email: `${huge}@x.de`, password, username: 'lang_x' })),
      failure(call(c, 'users.create', { email: '"zi tat"@x.de', password, username: 'zitat' })),
    ]);
    // Promise.all keeps the order of the calls. Logins with over-long values get the same answer
    // as any unknown user, while registrations name the field that is too long.
    expect(answers).toEqual([
      [403, 'User not found'],
      [403, 'User not found'],
      ['validation-error', expect.stringContaining('Nutzername ist zu lang')],
      ['validation-error', expect.stringContaining('E-Mail-Adresse ist zu lang')],
      ['validation-error', 'Bitte geben Sie eine gültige E-Mail-Adresse an.'],
    ]);
    // No account was written: the name is still free.
    expect(await failure(call(c, 'login', { user: { username: 'zitat' }, password }))).toEqual([
      403,
      'User not found',
    ]);
    expect(backend.outbox().some((m) => m.to.includes('zi tat'))).toBe(false);
    // Each over-long value has at least 32,000 characters, so a single one written out in full
    // would break this bound of 2000.
    expect(backend.log().length - before).toBeLessThan(2000);
  });
});

describe('backend restart', () => {
  let backend: Backend;
  beforeAll(async () => {
    // The restart test needs storage that outlives the server process, which is what it asks for
    // here.
    backend = await startBackend({ persistent: true });
  });
  afterAll(() => backend.stop());

  it('keeps the data and the login, and resubscribes after a restart', async () => {
    const c = connect(backend);
    const user = await register(c);
    const sub = c.connection.subscribe('matches.byUser', 'fieldcheck');
    await until(() => sub.ready());
    const id = await save(matchOf({ user_id: user.userId, name: user.username }));
    await backend.restart();
    // The client reconnects by itself; subscribing and reading wait until that has happened.
    await until(() => c.connection.status() === 'connected');
    c.connection.subscribe('userData');
    await until(() => c.accounts.user() !== null);
    // No login call was made after the restart, so the session was resumed on the existing
    // connection.
    expect(c.accounts.userId()).toBe(user.userId);
    expect(collectionNamed('matches').findOne(id as string)).toMatchObject({ score: 885 });
    // A new page load with the kept token logs in again by itself.
    collectionNamed('users').remove({});
    // The second client gets only the first one's storage and no credentials, so the token kept
    // there must be enough to log in.
    const reload = connect(backend, c.storage);
    await until(() => reload.accounts.userId() === user.userId);
  });
});
