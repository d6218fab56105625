// New puzzles, applications and the administration in the real backend, seen through bare
// connections of a guest, players, a moderator and an administrator: which calls each may make,
// what the lists send, and what a hand-over, a lock and a data deletion change.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../../platform/accounts/accounts';
import { startBackend, type Backend } from '../../tests/support/backend';
import { puzzleDocument, seedDocuments, setRoles } from '../../tests/e2e/support/seed';
import { createAccounts, Viewer, type Fields } from '../../tests/support/viewer';

/**
 * Serves three times: as the accepted picture, under a wrong type label, and as the genuine
 * beginning of a file that is too large.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const pngUrl = `data:image/png;base64,${PNG}`;
const file = { name: 'bild.png', type: 'image/png', size: 70 };
/** A date as the wire carries it ({$date: ms}), in milliseconds. */
const ms = (value: unknown) => (value as { $date: number }).$date;
const base64 = (text: string | Buffer) => Buffer.from(text).toString('base64');

/**
 * These are compared whole, so a changed wording on the server fails the tests just as a changed
 * error code does.
 */
const NO_RIGHTS = { error: 403, reason: 'Dafür fehlen Ihnen die Rechte.' };
const NOT_LOGGED_IN = { error: 401, reason: 'Bitte melden Sie sich zuerst an.' };
const BAD_ARGUMENTS = { error: 400, reason: 'Die Anfrage enthält ungültige Angaben.' };
const OWN_ACCOUNT = { error: 403, reason: 'Das eigene Konto kann man hier nicht ändern.' };

type Who = 'guest' | 'anna' | 'bert' | 'carl' | 'mod' | 'admin';

// The tests share one backend and run in order, each building on what the earlier ones left.
// Bert's application from the third is accepted in the fourth, and the administration lists are
// filled only by those two. Running one alone, or moving it, changes its result.
describe('new puzzles, transfers and the administration in the backend', () => {
  let backend: Backend;
  let users: Record<Exclude<Who, 'guest'>, { userId: string; username: string }>;
  // One lasting connection per role, opened once and used mainly for method calls. Subscriptions
  // mostly go through fresh, so that their documents don't mix.
  const viewers = {} as Record<Who, Viewer>;
  // Every connection made by open, including those of fresh, so that afterAll can close them all.
  const opened: Viewer[] = [];
  // The id of Anna's puzzle that is open to applications; plain is her puzzle that isn't.
  let released: string;
  let plain: string;
  /** Released puzzles of another owner, for the day's limit of applications. */
  let more: string[];

  // A guest is a connection opened without a user.
  const open = async (who: Who) => {
    const viewer = await Viewer.open(backend, who === 'guest' ? undefined : users[who]);
    opened.push(viewer);
    return viewer;
  };

  /** The documents a new connection of the user receives of one subscription. */
  async function fresh(who: Who, name: string, ...args: unknown[]) {
    // The subscription stays open after the return, so a test can go on watching the viewer for
    // later changes. A refused subscription rejects here, which the checks of bad arguments rely
    // on.
    const viewer = await open(who);
    await viewer.ddp.subscribe(name, ...args);
    return viewer;
  }

  beforeAll(async () => {
    // The data has to be persistent because the backend is restarted after seeding and must still
    // know the accounts and puzzles.
    backend = await startBackend({ persistent: true });
    users = await createAccounts(backend, {
      anna: 'anna_admin_test',
      bert: 'bert_admin_test',
      carl: 'carl_admin',
      mod: 'mod_admin_test',
      admin: 'chef_admin_test',
    });
    setRoles({ backend }, users.mod.userId, ['moderator']);
    setRoles({ backend }, users.admin.userId, ['admin']);
    const owner = { userId: users.anna.userId, username: users.anna.username };
    const puzzles = [
      puzzleDocument({ owner, title: 'Freigegeben', abandoned: true, hints: ['Ein Tipp.'] }),
      puzzleDocument({ owner, title: 'Behalten', created_at: new Date(Date.now() - 3600_000) }),
    ];
    // Relies on the order of the array above: the abandoned puzzle first, the kept one second.
    [released, plain] = puzzles.map((p) => p._id);
    const other = { userId: users.mod.userId, username: users.mod.username };
    // Seven, because Bert's application to the released puzzle plus six of these reach the day's
    // limit, and the last one is left over to be refused. They belong to the moderator and so add
    // nothing to Anna's points.
    const extra = Array.from({ length: 7 }, (_, i) =>
      puzzleDocument({ owner: other, title: `Freigegeben ${i}`, abandoned: true }),
    );
    more = extra.map((p) => p._id);
    seedDocuments({ backend }, 'puzzles', [...puzzles, ...extra]);
    // Must come before the viewers are opened, as a connection wouldn't outlive the restart.
    await backend.restart();
    for (const who of ['guest', 'anna', 'bert', 'carl', 'mod', 'admin'] as Who[]) {
      viewers[who] = await open(who);
    }
  });
  afterAll(async () => {
    for (const viewer of opened) viewer.ddp.close();
    // The question mark covers a beforeAll that failed before there was a backend, so that its own
    // error stays the one reported.
    await backend?.stop();
  });

  it('stores only pictures judged so by their bytes, under a name of its own', async () => {
    const { anna, guest } = viewers;
    expect(await guest.refusal('puzzles.uploadImage', file, pngUrl)).toEqual(NOT_LOGGED_IN);
    // In turn: a type that isn't accepted, markup labelled as PNG, real PNG bytes labelled as GIF,
    // text that is no data URL, and a genuine PNG start followed by 1 MiB of zeros. The last one
    // shows that size gets an answer of its own.
    const refused: [string, string][] = [
      ['data:image/svg+xml;base64,' + base64('<svg onload="alert(1)"/>'), 'wrong-file-type'],
      [
        'data:image/png;base64,' + base64('<html><script>alert(1)</script></html>'),
        'wrong-file-type',
      ],
      ['data:image/gif;base64,' + PNG, 'wrong-file-type'],
      ['kein data url', 'wrong-file-type'],
      [
        'data:image/png;base64,' +
          base64(Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.alloc(1024 * 1024)])),
        'image-too-large',
      ],
    ];
    // These refusals are ordinary return values, not errors, hence call instead of refusal.
    for (const [dataUrl, answer] of refused) {
      expect(
        await anna.call('puzzles.uploadImage', { ...file, name: '../../x.png' }, dataUrl),
      ).toBe(answer);
    }
    const name = (await anna.call(
      'puzzles.uploadImage',
      { ...file, name: '../x.svg' },
      pngUrl,
    )) as string;
    // Nothing of the client's file name survives, neither the folder step nor the .svg ending. The
    // name consists of the uploader's id, 16 hex digits and the ending that fits the bytes.
    expect(name).toMatch(new RegExp(`^${users.anna.userId}-[0-9a-f]{16}\\.png$`));
    const served = await fetch(`${backend.url}/assets/puzzles/${name}`);
    expect(served.status).toBe(200);
    // Equal to the decoded picture, so the file holds the bytes themselves and not the data URL's
    // text.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG, 'base64'));
  });

  it('creates a puzzle of the caller from the form fields alone, with its points', async () => {
    const { anna, bert, guest } = viewers;
    const image = (await anna.call('puzzles.uploadImage', file, pngUrl)) as string;
    // The text is empty on purpose: with a picture that is allowed, and the cases below take the
    // picture away to make the text count.
    const fields = {
      title: 'Mein Rätsel',
      text: '',
      hints: ['Schau genau hin.'],
      solution: 'Die Lösung',
      difficulty: 2,
      image,
    };
    expect(await guest.refusal('puzzles.create', fields)).toEqual(NOT_LOGGED_IN);
    // Somebody else's picture is not his to use.
    expect(await bert.refusal('puzzles.create', fields)).toEqual({
      error: 403,
      reason: 'Dieses Bild wurde nicht von Ihnen hochgeladen.',
    });
    // An empty editor's markup is no text; every message comes in the class's order.
    const invalid = await bert.refusal('puzzles.create', {
      ...fields,
      title: 'ab',
      image: '',
      text: '<p></p>',
      hints: ['', 'ok?'],
    });
    // Title, picture and text all fall short here, and the reason carries the title's message.
    expect(invalid).toEqual({
      error: 'validation-error',
      reason: 'Wähle einen Titel mit mindestens 3 Buchstaben.',
    });
    // The title is valid this time, so the message about the text comes through; a blank between
    // tags counts as no text either.
    expect(
      await bert.refusal('puzzles.create', { ...fields, image: '', text: '<p> </p>' }),
    ).toEqual({
      error: 'validation-error',
      reason: 'Das Rätsel sollte mindestens 3 Zeichen enthalten.',
    });
    // A fourth hint already fails the check of the arguments, with 400, and never becomes a
    // validation message for the form.
    expect(
      await bert.refusal('puzzles.create', { ...fields, hints: ['a', 'b', 'c', 'd'] }),
    ).toEqual(BAD_ARGUMENTS);

    // Values that belong to the server, sent along with valid form fields. The call must succeed
    // and ignore them, not refuse them.
    const forged = {
      ...fields,
      puzzle_owner: { user_id: users.bert.userId, name: users.bert.username },
      created_by: { user_id: users.bert.userId, name: users.bert.username },
      count_solved: 99,
      abandoned: true,
      removed: true,
      voting: { votes: { x: 5 }, average: 5 },
      created_at: new Date(0),
    };
    const id = (await anna.call('puzzles.create', forged)) as string;
    const stored = (await anna.call('getSinglePuzzle', id)) as Fields;
    // The count is 0 and not the forged 99, and both owner and creator are the caller, not Bert.
    expect(stored).toMatchObject({
      title: 'Mein Rätsel',
      image,
      count_solved: 0,
      puzzle_owner: { user_id: users.anna.userId, name: users.anna.username },
      created_by: { user_id: users.anna.userId, name: users.anna.username },
      solution: 'Die Lösung',
    });
    for (const field of ['abandoned', 'voting']) expect(stored[field]).toBeUndefined();
    // The forged date was the epoch; a time within the last minute shows that the server set its
    // own.
    expect(ms(stored.created_at)).toBeGreaterThan(Date.now() - 60_000);
    // The newest puzzle follows the one before it.
    expect(stored).toMatchObject({ previousPuzzleId: expect.any(String), nextPuzzleId: '' });
    // Checks the chain from the other side too: the neighbour must point forward to the new
    // puzzle.
    const before = (await anna.call('getSinglePuzzle', stored.previousPuzzleId)) as Fields;
    expect(before.nextPuzzleId).toBe(id);

    // The points are read from the account's own data. They add up as 5 + 5 + 10 = 20.
    const own = await fresh('anna', 'userData');
    const highscores = own.all('users')[0].highscores as { tessivo: Fields };
    // Five for the seeded puzzles each and ten for the new one with its picture.
    expect(highscores.tessivo).toMatchObject({ owner: 20, total: 20 });
  });

  it('records one application per player and puzzle, up to seven a day', async () => {
    const { anna, bert, guest } = viewers;
    expect(await guest.refusal('puzzles.submitApplication', { puzzleId: released })).toEqual(
      NOT_LOGGED_IN,
    );
    expect(await anna.refusal('puzzles.submitApplication', { puzzleId: released })).toEqual({
      error: 403,
      reason: 'Auf das eigene Rätsel kann man sich nicht bewerben.',
    });
    expect(await bert.refusal('puzzles.submitApplication', { puzzleId: plain })).toEqual({
      error: 403,
      reason: 'Dieses Rätsel ist nicht zum Bewerben freigegeben.',
    });
    // An operator object in place of an id would match any puzzle if it ever reached a query, so
    // it has to fail as a bad argument.
    expect(await bert.refusal('puzzles.submitApplication', { puzzleId: { $ne: null } })).toEqual(
      BAD_ARGUMENTS,
    );
    expect(await bert.call('puzzles.submitApplication', { puzzleId: released })).toBe('pending');
    // Repeating the application gives the same answer but adds nothing; the list compared below
    // has exactly one entry.
    expect(await bert.call('puzzles.submitApplication', { puzzleId: released })).toBe('pending');
    const { applications } = (await bert.call('getSinglePuzzle', released)) as {
      applications: Fields[];
    };
    expect(applications).toEqual([
      expect.objectContaining({
        status: 'pending',
        user: expect.objectContaining({ user_id: users.bert.userId }),
      }),
    ]);

    // Six more take the day's applications to seven; the eighth is refused and not recorded.
    for (const puzzleId of more.slice(0, 6)) {
      // This also shows that the repeated call above used up no place: had it counted, the sixth
      // of these would have been the eighth and refused.
      expect(await bert.call('puzzles.submitApplication', { puzzleId })).toBe('pending');
    }
    expect(await bert.call('puzzles.submitApplication', { puzzleId: more[6] })).toBe(
      'too-many-applications',
    );
    // The refused attempt leaves no trace, not even an empty list.
    expect(((await bert.call('getSinglePuzzle', more[6])) as Fields).applications).toBeUndefined();
  });

  it('lets moderators and administrators decide an application, and hands the puzzle over', async () => {
    const { bert, carl, mod, admin, anna } = viewers;
    // Carl's question waits for the owner when the puzzle changes hands.
    await carl.call('puzzle_interactions.useHint', { puzzleId: released });
    await carl.call('puzzle_interactions.sendSolutionRequest', {
      puzzleId: released,
      message: 'Ein Vorschlag',
    });
    // Carl applies after Bert, which fixes the order in which the two applications are read
    // further down.
    await carl.call('puzzles.submitApplication', { puzzleId: released });
    const decision = { puzzleId: released, userId: users.bert.userId };
    // Anna is refused although she owns the puzzle: the decision goes by role, not by ownership.
    // Comparing pairs makes a failure name the role concerned.
    for (const who of ['guest', 'anna', 'bert'] as Who[]) {
      const refusal = await viewers[who].refusal('puzzles.acceptApplication', decision);
      expect([who, refusal]).toEqual([who, who === 'guest' ? NOT_LOGGED_IN : NO_RIGHTS]);
    }
    // Anna never applied, so even a moderator finds nothing to accept for her.
    expect(
      await mod.refusal('puzzles.acceptApplication', { ...decision, userId: users.anna.userId }),
    ).toEqual({
      error: 404,
      reason: 'Es gibt keine offene Bewerbung dieses Nutzers.',
    });
    // Rejecting comes first and by the administrator, accepting next and by the moderator, so both
    // roles are seen deciding.
    await admin.call('puzzles.rejectApplication', {
      puzzleId: released,
      userId: users.carl.userId,
    });
    await mod.call('puzzles.acceptApplication', decision);
    // The application is no longer pending, so a second acceptance finds none and can't hand the
    // puzzle over again.
    expect(await mod.refusal('puzzles.acceptApplication', decision)).toMatchObject({ error: 404 });

    const puzzle = (await bert.call('getSinglePuzzle', released)) as Fields & {
      applications: Fields[];
      previous_owners: Fields[];
    };
    // The hand-over changes the owner and ends the release for applications, while the creator
    // stays Anna.
    expect(puzzle).toMatchObject({
      abandoned: false,
      puzzle_owner: { user_id: users.bert.userId, name: users.bert.username },
      created_by: { user_id: users.anna.userId },
      solution: expect.any(String),
    });
    expect(puzzle.previous_owners.map((p) => (p.user as Fields).user_id)).toEqual([
      users.anna.userId,
    ]);
    // Applications keep the order in which they were submitted.
    const [bertsApplication, carlsApplication] = puzzle.applications;
    expect(bertsApplication.status).toBe('accepted');
    expect(carlsApplication.status).toBe('rejected');
    // Kept to compare with the date after Anna's vote, which saves the puzzle again.
    const decidedAt = ms(bertsApplication.updated_at);
    expect(decidedAt).toBeGreaterThanOrEqual(ms(bertsApplication.created_at));

    // The new owner answers the waiting request and hears of it; a later unrelated save of the
    // puzzle keeps the decision's date.
    const bell = await fresh(
      'bert',
      'user_activities.activeNotificationsByUser',
      users.bert.userId,
    );
    // Carl's request was sent while Anna was still the owner, so Bert can have this notification
    // only through the hand-over.
    expect(bell.all('user_activities').map((n) => n.message)).toContain(
      'Ein neuer Lösungsvorschlag ist eingegangen',
    );
    const conversations = await fresh('bert', 'puzzle_interactions.ofCurrentUser', {
      puzzleId: released,
    });
    const [conversation] = conversations.all('puzzle_interactions');
    // The open conversation has moved to the new owner as well, which lets Bert rate the request
    // in the next call.
    expect(conversation.puzzle_owner).toMatchObject({ user_id: users.bert.userId });
    await bert.call('puzzle_interactions.rateSolutionRequest', {
      interactionId: conversation._id,
      rate: 'correct',
    });
    await anna.call('puzzles.votePuzzle', released, 4);
    const after = (await bert.call('getSinglePuzzle', released)) as { applications: Fields[] };
    expect(ms(after.applications[0].updated_at)).toBe(decidedAt);
    // Opens a new connection for each reading, so the points are those after the rating and the
    // vote.
    const points = async (who: 'anna' | 'bert') =>
      ((await fresh(who, 'userData')).all('users')[0].highscores as { tessivo: Fields }).tessivo;
    // Anna keeps her creation points; Bert earns the rating.
    expect(await points('anna')).toMatchObject({ owner: 20 });
    expect(await points('bert')).toMatchObject({ owner: 2 });
  });

  it('sends the administration lists to moderators and administrators only, with their fields', async () => {
    // Each row holds the publication, its arguments and the exact fields it may send, sorted by
    // name because the sorted keys are compared with them. Bert's undecided applications fill the
    // pending list; the released puzzle, with one accepted and one rejected application, fills the
    // other two.
    const lists: [string, unknown[], string[]][] = [
      [
        'puzzles.administration',
        [{ title: 'frei' }, { created_at: 1 }],
        ['created_at', 'puzzle_owner', 'puzzle_owner_last_login', 'title'],
      ],
      [
        'puzzles.puzzleTransferPending',
        [{ 'applications.created_at': -1 }],
        ['applications', 'puzzle_owner', 'puzzle_owner_last_login', 'title'],
      ],
      [
        'puzzles.puzzleTransferAccepted',
        [{ 'applications.updated_at': -1 }],
        ['applications', 'previous_owners', 'title'],
      ],
      [
        'puzzles.puzzleTransferRejected',
        [{ 'applications.updated_at': -1 }],
        ['applications', 'previous_owners', 'title'],
      ],
    ];
    for (const [name, args, fields] of lists) {
      for (const who of ['guest', 'anna', 'mod', 'admin'] as Who[]) {
        const docs = (await fresh(who, name, ...args)).all('puzzles');
        const allowed = who === 'mod' || who === 'admin';
        // Without the role the subscription still succeeds but sends nothing; it isn't refused as
        // a method call would be.
        expect([name, who, docs.length > 0]).toEqual([name, who, allowed]);
        // The whole set of keys must match, so a field that slips into a list fails here. The id
        // is left out, as every document has one.
        for (const doc of docs)
          expect(
            Object.keys(doc)
              .filter((k) => k !== '_id')
              .sort(),
          ).toEqual(fields);
      }
    }
    const titles = async (filter: Fields) =>
      (await fresh('mod', 'puzzles.administration', filter, { created_at: 1 }))
        .all('puzzles')
        .map((p) => p.title);
    // Upper case still matches, and "bert" is enough as the start of the owner's name. Seven more
    // titles begin the same way but belong to the moderator, so one puzzle remains.
    expect(await titles({ title: 'FREI', 'puzzle_owner.name': 'bert' })).toEqual(['Freigegeben']);
    // Taken literally; as a pattern it would match every title.
    expect(await titles({ title: '.*' })).toEqual([]);
    expect((await titles({})).length).toBeGreaterThan(2);
    // An operator at the top, an operator as a value, and a field that can't be filtered by.
    for (const bad of [
      { $where: 'true' },
      { title: { $ne: null } },
      { 'puzzle_owner.user_id': 'x' },
    ]) {
      await expect(
        fresh('mod', 'puzzles.administration', bad, { created_at: 1 }),
      ).rejects.toMatchObject(BAD_ARGUMENTS);
    }
    // A field that can't be sorted by, a direction other than 1 or -1, and two keys at once.
    for (const sort of [
      { title: 1 },
      { created_at: 2 },
      { created_at: 1, puzzle_owner_last_login: 1 },
    ]) {
      await expect(fresh('mod', 'puzzles.administration', {}, sort)).rejects.toMatchObject(
        BAD_ARGUMENTS,
      );
    }
  });

  it('finds users by their literal first letters or their whole address, for the allowed roles', async () => {
    // Sorted by name, so the expectations don't depend on the order in which documents arrive.
    const names = async (who: Who, ...args: unknown[]) =>
      (await fresh(who, 'users.usernames', ...args))
        .all('users')
        .map((u) => u.username)
        .sort();
    // Guests and players get an empty list, not an error.
    expect(await names('guest', 'carl')).toEqual([]);
    expect(await names('anna', 'carl')).toEqual([]);
    expect(await names('mod', 'CARL_')).toEqual(['carl_admin']);
    // Typed text is literal: no point or bracket stands for another character.
    for (const text of ['carl.', 'carl[_]', '.*']) expect(await names('mod', text)).toEqual([]);
    // The same call with false as the last argument gives a moderator nothing and the
    // administrator the match.
    expect(await names('mod', 'carl_', {}, false)).toEqual([]);
    expect(await names('admin', 'carl_', {}, false)).toEqual(['carl_admin']);
    // Upper and lower case don't matter in an address, but it must be complete: the next check
    // drops the ending and finds nobody.
    expect(await names('admin', 'Bert_Admin_Test@Example.de', {}, false)).toEqual([
      'bert_admin_test',
    ]);
    expect(await names('admin', 'bert_admin_test@example', {}, false)).toEqual([]);
    // With true, an empty search text lists just the moderators.
    expect(await names('admin', '', {}, true)).toEqual(['mod_admin_test']);
    // The administrator never lists himself, and the list sends no address.
    const all = (await fresh('admin', 'users.usernames', '', { disabled: -1 }, false)).all('users');
    expect(all.map((u) => u.username)).not.toContain('chef_admin_test');
    for (const user of all)
      expect(
        Object.keys(user).every((k) => ['_id', 'username', 'roles', 'disabled'].includes(k)),
      ).toBe(true);
    await expect(
      fresh('admin', 'users.usernames', '', { username: 1 }, false),
    ).rejects.toMatchObject(BAD_ARGUMENTS);
    await expect(fresh('admin', 'users.usernames', { $regex: '.' })).rejects.toMatchObject(
      BAD_ARGUMENTS,
    );

    expect(await viewers.anna.refusal('users.getUser', users.bert.userId)).toEqual(NO_RIGHTS);
    // The address is available to a moderator for a single user, though the list never sends it.
    // Comparing the whole answer also rules out further account fields.
    expect(await viewers.mod.call('users.getUser', users.bert.userId)).toEqual({
      _id: users.bert.userId,
      username: users.bert.username,
      emails: [{ address: 'bert_admin_test@example.de' }],
    });
  });

  it('removes and reassigns puzzles for moderators', async () => {
    const { mod, anna } = viewers;
    const args = { puzzleIds: [plain], userId: users.carl.userId };
    expect(await anna.refusal('puzzles.reassignPuzzles', args)).toEqual(NO_RIGHTS);
    expect(await anna.refusal('puzzles.deactivatePuzzles', { puzzleIds: [plain] })).toEqual(
      NO_RIGHTS,
    );
    // An unknown new owner is refused, so no puzzle ends up with an owner who doesn't exist.
    expect(
      await mod.refusal('puzzles.reassignPuzzles', { ...args, userId: 'niemand' }),
    ).toMatchObject({ error: 404 });
    await mod.call('puzzles.reassignPuzzles', args);
    expect((await mod.call('getSinglePuzzle', plain)) as Fields).toMatchObject({
      puzzle_owner: { user_id: users.carl.userId },
    });
    // The unknown id doesn't stop the call; the known puzzle beside it is still removed.
    await mod.call('puzzles.deactivatePuzzles', { puzzleIds: [plain, 'unbekannt'] });
    expect(await mod.refusal('getSinglePuzzle', plain)).toMatchObject({
      error: 'puzzle-not-found',
    });
  });

  it('lets only administrators lock users, grant the moderator role and delete data, not their own', async () => {
    const { admin, mod } = viewers;
    const carlIds = { userIds: [users.carl.userId] };
    // Each method is tried twice: by a moderator on Carl, where only the role is lacking, and by
    // the administrator on himself, where only the target is wrong.
    for (const [method, args] of [
      ['users.disableUsers', { ...carlIds, disabled: true }],
      ['users.setModeratorRole', { ...carlIds, assign: true }],
      ['users.deleteUserData', carlIds],
    ] as [string, Fields][]) {
      expect([method, await mod.refusal(method, args)]).toEqual([method, NO_RIGHTS]);
      expect([
        method,
        await admin.refusal(method, { ...args, userIds: [users.admin.userId] }),
      ]).toEqual([method, OWN_ACCOUNT]);
    }

    // Carl's open connection loses its login at once (the server then closes it, and a page
    // learns on reconnecting); he cannot log in again until he is unlocked.
    const carl = await fresh('carl', 'userData');
    // Makes sure the account was there first; otherwise the drop to 0 below would prove nothing.
    expect(carl.all('users')).toHaveLength(1);
    await admin.call('users.disableUsers', { ...carlIds, disabled: true });
    // Polled because the change reaches the connection some time after the method has answered.
    await expect.poll(() => carl.all('users').length).toBe(0);
    // Needs Carl's correct password, so that the refusal below is due to the lock and not to a
    // wrong login.
    const login = {
      user: { username: users.carl.username },
      password: hashPassword('geheim-carl_admin'),
    };
    const { guest } = viewers;
    expect(await guest.refusal('login', login)).toEqual({ error: 403, reason: 'account-disabled' });
    // Unlocked again because the next steps log in as Carl.
    await admin.call('users.disableUsers', { ...carlIds, disabled: false });

    await admin.call('users.setModeratorRole', { ...carlIds, assign: true });
    // The accepted hand-over from the earlier test is what this list shows, so a filled list
    // proves that the role took effect.
    const asModerator = await fresh('carl', 'puzzles.puzzleTransferAccepted', {
      'applications.updated_at': -1,
    });
    expect(asModerator.all('puzzles').length).toBeGreaterThan(0);
    await admin.call('users.setModeratorRole', { ...carlIds, assign: false });
    // His open list closes with the role, not at his next visit.
    await expect.poll(() => asModerator.all('puzzles').length).toBe(0);

    // A new connection, since the lock took the login from the earlier one.
    const again = await fresh('carl', 'userData');
    await admin.call('users.deleteUserData', carlIds);
    await expect.poll(() => again.all('users').length).toBe(0);
    expect(await guest.refusal('login', login)).toMatchObject({ error: 403 });
    // Neither the former user name nor the former address may lead back into the account.
    const byAddress = { ...login, user: { email: 'carl_admin@example.de' } };
    expect(await guest.refusal('login', byAddress)).toMatchObject({ error: 403 });
    // The record itself remains: an administrator still finds it under a name beginning with
    // "carl", with "deleted" as its only role.
    const listed = (await fresh('admin', 'users.usernames', 'carl', {}, false)).all('users');
    expect(listed[0].roles).toEqual({ 'default-group': ['deleted'] });
  });
});
