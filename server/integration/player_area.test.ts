// The player area's publications and methods on the real backend, read off the wire: what a
// guest, the player and another player receive, and what each refuses.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../../platform/accounts/accounts';
import { RawDdp } from '../../scripts/bench/support/raw_ddp';
import { startBackend, type Backend } from '../../tests/support/backend';
import {
  conversationDocument,
  puzzleDocument,
  seedDocuments,
  updateDocument,
} from '../../tests/e2e/support/seed';

interface Account {
  userId: string;
  username: string;
  password: string;
}

type Fields = Record<string, unknown>;
type Received = Map<string, Map<string, Fields>>;

let backend: Backend;
/**
 * Filled in `beforeAll`. The tables of `it.each` are built before that, so they must not read it.
 */
const accounts: Record<'anna' | 'bert', Account> = {} as never;
/**
 * Lists the connections still to be closed; `connection` adds to it and the hooks empty it.
 */
const open: RawDdp[] = [];

async function connection(who: Account | null): Promise<RawDdp> {
  const raw = await RawDdp.open(backend.ddpUrl);
  // Noted before the login, so a connection whose login fails is closed at the end as well.
  open.push(raw);
  if (who) {
    await raw.call('login', {
      user: { username: who.username },
      password: hashPassword(who.password),
    });
  }
  return raw;
}

/** What one subscription sends on a connection of its own, by collection and id. */
async function received(who: Account | null, name: string, ...params: unknown[]) {
  // A connection of its own keeps the documents of other subscriptions out of the result.
  const raw = await connection(who);
  const docs: Received = new Map();
  // Set after the login and before the subscription, so it records what the subscription sends.
  // Messages about removed documents are ignored: a document that was sent and then withdrawn
  // still counts as received.
  raw.onMessage = (msg) => {
    if (msg.msg !== 'added' && msg.msg !== 'changed') return;
    const collection = msg.collection as string;
    if (!docs.has(collection)) docs.set(collection, new Map());
    const byId = docs.get(collection)!;
    // A change carries only the fields that changed, so they are laid over the ones already
    // received.
    byId.set(msg.id as string, { ...byId.get(msg.id as string), ...(msg.fields as Fields) });
  };
  await raw.subscribe(name, ...params);
  return {
    docs,
    // Gives the fields without the id, which travels outside them. That is why the key lists below
    // have no `_id`; `ids` supplies the ids, sorted and not in the order of arrival.
    of: (collection: string) => [...(docs.get(collection) ?? new Map<string, Fields>()).values()],
    ids: (collection: string) => [...(docs.get(collection)?.keys() ?? [])].sort(),
  };
}

/**
 * An accepted subscription gives null, which fails a comparison with an expected error. Only code
 * and reason are kept, so a test can compare the whole object.
 */
const refusal = (who: Account | null, name: string, ...params: unknown[]) =>
  received(who, name, ...params).then(
    () => null,
    (error: { error?: unknown; reason?: unknown }) => ({
      error: error.error,
      reason: error.reason,
    }),
  );

const keys = (doc: Fields) => Object.keys(doc).sort();

/**
 * Goes through the public method as a guest, so the account gets what a real registration stores.
 * The plain password is kept because `connection` hashes it at each login.
 */
async function createAccount(username: string): Promise<Account> {
  const raw = await connection(null);
  const password = `geheim-${username}-1`;
  const userId = (await raw.call(
    'users.create',
    { email: `${username}@example.de`, password: hashPassword(password), username },
    false,
    false,
  )) as string;
  return { userId, username, password };
}

/**
 * Scores grow with `i`, and only odd numbers get `fieldcheck` scores: 7 has a total of 70 and a
 * level 1 score of 7, while 8 has a total of 80 and no `fieldcheck` entry. The e-mail address and
 * description are there to show that the ranking leaves them out.
 */
const rankedUser = (i: number, extra: Fields = {}) => ({
  _id: `rank${String(i).padStart(2, '0')}`,
  username: `rang${i}`,
  emails: [{ address: `rang${i}@example.de`, verified: true }],
  avatar: `rang${i}.png`,
  description: 'geheim nicht',
  created_at: new Date(2024, 0, 1),
  disabled: false,
  awards: {},
  highscores: {
    total: i * 10,
    games: { total: i, ...(i % 2 ? { fieldcheck: { 1: i, total: i } } : {}) },
    tessivo: { total: i, player: i, owner: 0 },
  },
  ...extra,
});

beforeAll(async () => {
  // Lowers the limit for repeated verification mails to two, so the last test reaches it with its
  // third call.
  backend = await startBackend({ persistent: true, env: { VERIFICATION_RATE_LIMIT: '2' } });
  accounts.anna = await createAccount('anna_p');
  accounts.bert = await createAccount('bert_p');
  // `splice(0)` empties the list while handing over its connections, so the final clean-up does
  // not meet them again.
  for (const raw of open.splice(0)) raw.close();
  const { anna, bert } = accounts;
  // Gives Anna a description and an award, two of the fields that the exact key list for
  // `users.public` expects.
  updateDocument({ backend }, 'users', anna.userId, () => ({
    description: '<p>Ich <b>knobele</b> gern</p>',
    awards: { noMistake: new Date(2025, 1, 2) },
  }));
  // Five more than the ranking shows, so the cut at 50 can be seen.
  const users = Array.from({ length: 55 }, (_, i) => rankedUser(i + 1));
  // With totals of 9000 and 9010 these two would lead the ranking if locked or deleted players
  // were not left out.
  users.push(
    rankedUser(900, { _id: 'locked', username: 'gesperrt', disabled: true }),
    rankedUser(901, {
      _id: 'gone',
      username: 'geloescht',
      roles: { 'default-group': ['deleted'] },
    }),
  );
  seedDocuments({ backend }, 'users', users);

  const annaRef = { userId: anna.userId, username: anna.username };
  // p00 to p11, created on 1 to 12 January, so a higher number is newer. p00 is marked as removed,
  // which leaves eleven to be listed.
  const puzzles = Array.from({ length: 12 }, (_, i) =>
    puzzleDocument(`p${String(i).padStart(2, '0')}`, annaRef, {
      created_at: new Date(2025, 0, i + 1),
      ...(i === 0 ? { removed: true } : {}),
    }),
  );
  seedDocuments({ backend }, 'puzzles', puzzles);
  const bertRef = { userId: bert.userId, username: bert.username };
  // Bert has three conversations: one on the removed p00, one holding a hint text, and one more.
  // The fourth is Anna's and must not show up in Bert's list.
  seedDocuments({ backend }, 'puzzle_interactions', [
    conversationDocument('c1', bertRef, puzzles[0], 'correct_solution'),
    conversationDocument('c2', bertRef, puzzles[5], 'hint_request', {
      hints: ['Tipp eins von p05'],
    }),
    conversationDocument('c3', bertRef, puzzles[6], 'question'),
    conversationDocument('c4', annaRef, puzzles[7], 'comment'),
  ]);
  // One entry a minute, a00 the oldest and a54 the newest, which is again five more than the feed
  // sends.
  seedDocuments(
    { backend },
    'user_activities',
    Array.from({ length: 55 }, (_, i) => ({
      _id: `a${String(i).padStart(2, '0')}`,
      created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000),
      user: { user_id: anna.userId, name: anna.username, avatar: '' },
      message: `Eintrag ${i}`,
      type: 'general',
      activeNotificationsCount: 0,
      notification: {
        type: 'info',
        active: i % 2 === 0,
        sender: { user_id: 'none', name: 'denkora', avatar: '' },
        priority: 0,
      },
    })),
  );
  // Comes after all seeding and before the tests open their connections, which would not outlast
  // it.
  await backend.restart();
});

afterAll(async () => {
  for (const raw of open.splice(0)) raw.close();
  await backend?.stop();
});

/**
 * A function, because the accounts do not exist yet when the `describe` blocks are read. The
 * labels name the caller in a failed check.
 */
const callers = () =>
  [
    ['a guest', null],
    ['the player', accounts.anna],
    ['another player', accounts.bert],
  ] as const;

describe('users.public', () => {
  it('sends one shown player with the public fields only, to everyone', async () => {
    for (const [label, who] of callers()) {
      const { of } = await received(who, 'users.public', accounts.anna.username);
      const users = of('users');
      expect(users, label).toHaveLength(1);
      // The exact list also proves that the e-mail address given at registration is not sent.
      expect(keys(users[0]), label).toEqual(
        [
          'avatar',
          'awards',
          'created_at',
          'description',
          'disabled',
          'highscores',
          'last_login',
          'premium',
          'username',
        ].sort(),
      );
      expect(users[0]).toMatchObject({ username: accounts.anna.username, disabled: false });
    }
  });

  it('knows no locked or deleted player, and compares names exactly', async () => {
    // A locked player, a deleted one, another case, a mere beginning of a name and an overlong
    // text all give an empty result and no error, so a visitor cannot tell them apart.
    for (const name of ['gesperrt', 'geloescht', 'ANNA_P', 'anna_', 'x'.repeat(500)]) {
      expect((await received(accounts.bert, 'users.public', name)).of('users'), name).toEqual([]);
    }
    expect(await refusal(null, 'users.public', { $ne: '' })).toMatchObject({ error: 400 });
  });
});

describe('users.single', () => {
  it('sends the own settings fields only; a guest gets nothing', async () => {
    // The subscription becomes ready for a guest and is not refused; it just sends no document.
    expect((await received(null, 'users.single')).of('users')).toEqual([]);
    const [own] = (await received(accounts.anna, 'users.single')).of('users');
    expect(keys(own)).toEqual(
      [
        'agreeEmailNotificationsPuzzleRequest',
        'avatar',
        'birthday',
        'description',
        'emails',
        'username',
      ].sort(),
    );
    expect(own.username).toBe(accounts.anna.username);
  });
});

describe('highscore', () => {
  it('sends the top 50 shown players by the ranking’s field, with name, avatar and scores', async () => {
    for (const [label, who] of callers()) {
      const { of } = await received(who, 'highscore', 'overview', 'total', 'nogame');
      const users = of('users');
      // Totals run from 10 to 550, so the 50 best are numbers 6 to 55 with 60 points and more.
      expect(users, label).toHaveLength(50);
      expect(users.every((u) => keys(u).join() === 'avatar,highscores,username')).toBe(true);
      const names = users.map((u) => u.username);
      // Players 6 to 55 by total; the two accounts (total 0), locked and deleted ones are out.
      expect(new Set(names)).toEqual(new Set(Array.from({ length: 50 }, (_, i) => `rang${i + 6}`)));
    }
  });

  it('lists only players who have the ordering field', async () => {
    const { of } = await received(null, 'highscore', 'games', '1', 'fieldcheck');
    const names = of('users').map((u) => u.username as string);
    // Of the numbers 1 to 55, 28 are odd and have a level 1 score. The list stays below 50 and is
    // not filled up with players who lack one.
    expect(names).toHaveLength(28);
    expect(names.every((n) => Number(n.slice(4)) % 2 === 1)).toBe(true);
  });

  // Each row has a section, sort or game that does not fit the others. "01" must not pass for "1",
  // and "constructor" is a name that plain objects inherit, so a careless lookup among the games
  // would find it.
  it.each([
    ['overview', 'owner', 'nogame'],
    ['tessivo', 'solution', 'nogame'],
    ['tessivo', 'total', 'fieldcheck'],
    ['games', '7', 'fieldcheck'],
    ['games', '6', 'butterflyhunt'],
    ['games', '01', 'fieldcheck'],
    ['games', 'total', 'unbekannt'],
    ['games', 'total', 'constructor'],
    ['users', 'total', 'nogame'],
  ])('refuses the ranking %s / %s / %s', async (section, sort, game) => {
    expect(await refusal(null, 'highscore', section, sort, game)).toEqual({
      error: 400,
      reason: 'Diese Rangliste gibt es nicht.',
    });
  });

  it('refuses an operator object in place of a text', async () => {
    // Puts an operator object in each of the three places in turn, with the other two filled by
    // texts.
    for (const args of [
      [{ $ne: 'x' }, 'total', 'nogame'],
      ['overview', { $gt: '' }, 'nogame'],
      ['games', 'total', { $regex: '.*' }],
    ]) {
      expect(await refusal(null, 'highscore', ...args)).toMatchObject({ error: 400 });
    }
  });
});

describe('user_activities.byUser', () => {
  it('sends the newest 50 entries with the fields the feed shows, to everyone', async () => {
    for (const [label, who] of callers()) {
      const { of, ids } = await received(who, 'user_activities.byUser', accounts.anna.userId);
      // Index 0 becomes a05 and index 49 becomes a54: the five oldest entries are the ones left
      // out.
      expect(ids('user_activities'), label).toEqual(
        Array.from({ length: 50 }, (_, i) => `a${String(i + 5).padStart(2, '0')}`),
      );
      const [entry] = of('user_activities');
      // `activeNotificationsCount` is stored with each entry but is not sent.
      expect(keys(entry)).toEqual(['created_at', 'message', 'notification', 'type', 'user']);
    }
    expect(await refusal(null, 'user_activities.byUser', { $ne: null })).toMatchObject({
      error: 400,
    });
  });
});

describe('the profile’s puzzle lists', () => {
  it('pages the published puzzles newest first, without removed ones, and counts alike', async () => {
    const player = { userId: accounts.anna.userId };
    for (const [label, who] of callers()) {
      const first = await received(who, 'puzzles.byUser', player);
      // The first page holds ten of the eleven visible puzzles. p01, the oldest of them, has to
      // wait for page 2.
      expect(first.ids('puzzles'), label).toEqual([
        'p02',
        'p03',
        'p04',
        'p05',
        'p06',
        'p07',
        'p08',
        'p09',
        'p10',
        'p11',
      ]);
      expect(first.of('puzzles').every((p) => keys(p).join() === 'puzzle_owner,title')).toBe(true);
      // Asking for page 2 brings eleven puzzles and not just the last one: a higher page widens
      // the list and keeps the earlier entries.
      expect((await received(who, 'puzzles.byUser', player, 2)).ids('puzzles')).toHaveLength(11);
    }
    const raw = await connection(null);
    // The count matches the list: twelve stored puzzles less the removed one.
    expect(await raw.call('puzzles.totalCountForCurrentUser', accounts.anna.userId)).toBe(11);
    expect(await raw.call('puzzles.totalCountForCurrentUser', accounts.bert.userId)).toBe(0);
  });

  it('sends a player’s conversations without their actions or hints, with the titles they refer to', async () => {
    const player = { userId: accounts.bert.userId };
    for (const [label, who] of callers()) {
      const { of, ids } = await received(who, 'puzzle_interactions.byPlayer', player);
      expect(ids('puzzle_interactions'), label).toEqual(['c1', 'c2', 'c3']);
      for (const conversation of of('puzzle_interactions')) {
        // c2 is stored with a hint, so the exact key list shows that even an opened hint stays out
        // of the profile.
        expect(keys(conversation)).toEqual(
          ['last_interaction_type', 'player', 'points', 'puzzle_id'].sort(),
        );
        expect(conversation.points).toEqual({ player: 10 });
      }
      // The removed puzzle p00 stays out: the profile marks it as deleted.
      expect(ids('puzzles')).toEqual(['p05', 'p06']);
      expect(of('puzzles').every((p) => keys(p).join() === 'puzzle_owner,title')).toBe(true);
    }
    const raw = await connection(null);
    // The conversation on the removed puzzle is counted here, as it is in the list, although its
    // title is not sent.
    expect(
      await raw.call('puzzle_interactions.totalCountForCurrentUser', accounts.bert.userId),
    ).toBe(3);
  });

  // Zero, a fraction, a number as text, an operator object and a page far too high. Both lists
  // have to refuse each of them.
  it.each([[0], [1.5], ['2'], [{ $gt: 1 }], [100_000]])('refuses the page %j', async (page) => {
    const player = { userId: accounts.anna.userId };
    for (const name of ['puzzles.byUser', 'puzzle_interactions.byPlayer']) {
      expect(await refusal(null, name, player, page)).toMatchObject({ error: 400 });
    }
    // The player record is checked strictly too: a right user id does not excuse an extra key.
    expect(
      await refusal(null, 'puzzles.byUser', { userId: accounts.anna.userId, extra: 1 }),
    ).toMatchObject({ error: 400 });
    const raw = await connection(null);
    await expect(raw.call('puzzles.totalCountForCurrentUser', { $ne: '' })).rejects.toMatchObject({
      error: 400,
    });
  });
});

describe('users.updateSettings', () => {
  // The accepted settings from which the refused cases below are made by changing one field.
  const valid = {
    description: '<p>Hallo</p>\nZweite Zeile',
    birthday: '1980',
    agreeEmailNotificationsPuzzleRequest: true,
  };
  // The latest birth year allowed. It is worked out from the clock, so the tests do not go stale
  // when the year changes.
  const lastYear = String(new Date().getFullYear() - 1);

  it('stores the three fields of the caller', async () => {
    const raw = await connection(accounts.bert);
    // The birth year may be left empty, and last year is the upper edge of the range. Reading back
    // on a new connection shows what was stored, with the markup and line break of the description
    // unchanged.
    for (const settings of [valid, { ...valid, birthday: '' }, { ...valid, birthday: lastYear }]) {
      await raw.call('users.updateSettings', settings);
      const [own] = (await received(accounts.bert, 'users.single')).of('users');
      expect(own).toMatchObject(settings);
    }
    // Exactly 5000 characters pass; the table below refuses 5001.
    const longest = { ...valid, description: 'x'.repeat(5000) };
    await raw.call('users.updateSettings', longest);
  });

  it.each([
    ['no record', undefined],
    ['a text', 'Hallo'],
    ['a missing field', { description: '', birthday: '' }],
    ['a further field', { ...valid, username: 'anders' }],
    ['a number as description', { ...valid, description: 5 }],
    ['a number as birth year', { ...valid, birthday: 1980 }],
    ['a text as consent', { ...valid, agreeEmailNotificationsPuzzleRequest: 'ja' }],
    ['a description of 5001 characters', { ...valid, description: 'x'.repeat(5001) }],
    ['the birth year 1899', { ...valid, birthday: '1899' }],
    ['the current year', { ...valid, birthday: String(new Date().getFullYear()) }],
    ['a birth year " 1980"', { ...valid, birthday: ' 1980' }],
    ['an operator as birth year', { ...valid, birthday: { $set: 'x' } }],
  ])('refuses %s and changes nothing', async (_label, settings) => {
    const raw = await connection(accounts.anna);
    const before = (await received(accounts.anna, 'users.single')).of('users')[0];
    // Turns the refusal into a value to compare. If the call went through, its result would land
    // here and fail the next check.
    const error = await raw.call('users.updateSettings', settings).catch((e: Fields) => e);
    // The reason has to begin with a capital letter, as a sentence for the user does, and not be
    // an internal code.
    expect(error).toMatchObject({ error: 400, reason: expect.stringMatching(/^[A-ZÄÖÜ]/) });
    // Compares all the caller's settings, so a valid field sent next to a refused one must not
    // have been stored either.
    expect((await received(accounts.anna, 'users.single')).of('users')[0]).toEqual(before);
  });

  it('tells the reason of a refused description and birth year', async () => {
    const raw = await connection(accounts.anna);
    await expect(
      raw.call('users.updateSettings', { ...valid, description: 'x'.repeat(5001) }),
    ).rejects.toMatchObject({ reason: 'Die Beschreibung darf höchstens 5000 Zeichen lang sein.' });
    await expect(
      raw.call('users.updateSettings', { ...valid, birthday: '1899' }),
    ).rejects.toMatchObject({
      reason: `Bitte wählen Sie einen Jahrgang von 1900 bis ${lastYear}.`,
    });
  });

  it('refuses a guest', async () => {
    const raw = await connection(null);
    // The settings themselves are valid, so the missing login is the only ground for the refusal.
    await expect(raw.call('users.updateSettings', valid)).rejects.toMatchObject({ error: 401 });
  });
});

describe('users.resendVerificationEmail', () => {
  it('mails the caller’s address again, up to the limit, and refuses guests', async () => {
    const guest = await connection(null);
    await expect(guest.call('users.resendVerificationEmail')).rejects.toMatchObject({ error: 401 });
    const raw = await connection(accounts.anna);
    const mails = () => backend.outbox().filter((m) => m.to === 'anna_p@example.de');
    // Mails to this address may already be in the outbox, so the checks count from here and not
    // from zero.
    const before = mails().length;
    // This call and the next use up the limit of two set at the start. A resend for Anna in an
    // earlier test could make them fail.
    await raw.call('users.resendVerificationEmail');
    await raw.call('users.resendVerificationEmail');
    expect(mails()).toHaveLength(before + 2);
    expect(mails().at(-1)!.text).toMatch(/\/verify-email\/[A-Za-z0-9_-]+/);
    await expect(raw.call('users.resendVerificationEmail')).rejects.toMatchObject({
      error: 'too-many-requests',
    });
    // The refused third call must not have sent a mail before it failed.
    expect(mails()).toHaveLength(before + 2);
  });
});
