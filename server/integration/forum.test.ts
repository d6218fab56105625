// The forum in the real backend, seen through bare connections of a guest, the puzzle's owner,
// a player and another player: what each of them receives of puzzles and conversations, and
// which conversation steps, votes and comment changes the server takes.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../tests/support/backend';
import { createAccounts, Viewer } from '../../tests/support/viewer';
import { seedPuzzles } from '../../tests/e2e/support/seed';

type Fields = Record<string, unknown>;

/**
 * The same answer is expected for a missing login, the wrong person, an unknown conversation and a
 * step out of turn, so the caller cannot tell these apart.
 */
const NOT_ALLOWED = { error: 'update-not-allowed', reason: 'update-not-allowed' };
const BAD_ARGUMENTS = { error: 400, reason: 'Die Anfrage enthält ungültige Angaben.' };
const HINTS = ['Denk an Wasser.', 'Es führt hinüber.', 'Man geht darüber.'];
/**
 * A valid list query that the tests vary by one field at a time. With `created_at`, the order
 * `asc` puts the newest puzzle first and `desc` the oldest, as the list test below shows.
 */
const query = (fields: Partial<{ search: string; page: number; limit: number }> = {}) => ({
  search: '',
  sort: { type: 'created_at', order: 'asc' },
  page: 1,
  limit: 15,
  ...fields,
});

describe('the forum in the backend', () => {
  // Stays empty until `beforeAll` fills this same object, so read it only inside hooks and tests,
  // not while the suite is being set up.
  let backend: Backend;
  const users: Record<'owner' | 'player' | 'other', { userId: string; username: string }> =
    {} as never;
  let bridge: string;
  let pattern: string;
  let stars: string;
  let removed: string;
  let guest: Viewer;
  let owner: Viewer;
  let player: Viewer;
  let other: Viewer;

  beforeAll(async () => {
    backend = await startBackend({ persistent: true });
    // The accounts must exist first, because the seeded puzzles name them as owners.
    Object.assign(
      users,
      await createAccounts(backend, {
        owner: 'forum_owner',
        player: 'forum_player',
        other: 'forum_other',
      }),
    );
    // One day in milliseconds. The ages of 4, 3 and 2 days fix the order of the visible puzzles:
    // stars, pattern, bridge from newest to oldest.
    const day = 24 * 3600_000;
    // The ids come back in the order of the entries. The removed puzzle has the latest date, so it
    // would head the newest-first lists if the filter on removed puzzles failed.
    [bridge, pattern, stars, removed] = seedPuzzles({ backend }, [
      {
        owner: users.owner,
        title: 'Die <b>Brücke</b>',
        hints: HINTS,
        solution: 'Eine Brücke',
        old_id: 1234,
        created_at: new Date(Date.now() - 4 * day),
      },
      { owner: users.owner, title: '(a+)+$ Klammern', created_at: new Date(Date.now() - 3 * day) },
      { owner: users.other, title: '.* Sternchen', created_at: new Date(Date.now() - 2 * day) },
      { owner: users.owner, title: 'Entfernt', removed: true, created_at: new Date() },
    ]);
    await backend.restart();
    // Opened only after the restart, so these connections belong to the process the tests talk to.
    // All tests share the four viewers, and their subscriptions stay open from one test to the
    // next.
    [guest, owner, player, other] = await Promise.all([
      Viewer.open(backend),
      Viewer.open(backend, users.owner),
      Viewer.open(backend, users.player),
      Viewer.open(backend, users.other),
    ]);
  });
  afterAll(async () => {
    // The optional calls let the clean-up run when `beforeAll` failed before the viewers or the
    // backend existed.
    for (const viewer of [guest, owner, player, other]) viewer?.ddp.close();
    await backend?.stop();
  });

  // Looks only at what this viewer has received so far, not at the store. It gives undefined while
  // the conversation has not arrived.
  const conversationOf = (viewer: Viewer, playerId: string) =>
    viewer.all('puzzle_interactions').find((c) => (c.player as Fields).user_id === playerId);

  /** What a new connection of the user (none: a guest) receives of a subscription now. */
  async function fresh(
    role: keyof typeof users | null,
    collection: string,
    publication: string,
    ...args: unknown[]
  ): Promise<(Fields & { _id: string })[]> {
    // The shared viewers hold documents from earlier subscriptions; a connection of its own shows
    // just what this one sends. It is closed even if the subscription is refused.
    const viewer = await Viewer.open(backend, role ? users[role] : undefined);
    try {
      await viewer.ddp.subscribe(publication, ...args);
      return viewer.all(collection);
    } finally {
      viewer.ddp.close();
    }
  }
  /** The stored conversation of the player with the bridge puzzle, as its owner receives it. */
  const storedConversation = async (playerId: string) =>
    (
      await fresh('owner', 'puzzle_interactions', 'puzzle_interactions.ofCurrentUser', {
        puzzleId: bridge,
      })
    ).find((c) => (c.player as Fields).user_id === playerId);

  it('finds a puzzle by its id or its earlier number, and nothing else', async () => {
    const byOld = (await guest.call('getSinglePuzzle', '1234')) as Fields;
    expect(byOld).toMatchObject({ _id: bridge, old_id: 1234, title: 'Die <b>Brücke</b>' });
    // The neighbours follow the creation date: pattern is one day younger than bridge, and no
    // visible puzzle is older than bridge.
    expect(byOld.nextPuzzleId).toBe(pattern);
    expect(byOld.previousPuzzleId).toBe('');
    // The earlier number is compared as text: "01234" and "1234.0" equal 1234 as numbers but find
    // nothing. A removed puzzle gets the same answer as an unknown id.
    for (const id of ['01234', '1234.0', 'old', removed, '']) {
      expect(await guest.refusal('getSinglePuzzle', id)).toEqual({
        error: 'puzzle-not-found',
        reason: 'Das Rätsel wurde nicht gefunden.',
      });
    }
    // An operator object is turned down as a bad argument and does not reach the "not found"
    // answer, so it cannot act as a query that matches some puzzle.
    expect(await guest.refusal('getSinglePuzzle', { $ne: null })).toEqual(BAD_ARGUMENTS);
  });

  it('takes the conversation steps in their order and refuses every other one unchanged', async () => {
    // These subscriptions are not stopped at the end of this test. The later tests on hints and on
    // visible conversations read what keeps arriving through them.
    await Promise.all(
      [owner, player, other, guest].map((v) =>
        v.ddp.subscribe('puzzle_interactions.ofCurrentUser', { puzzleId: bridge }),
      ),
    );
    // Runs the steps one after another, so each meets the state the one before left. The method
    // name is compared along with the answer so that a failure says which step was taken.
    const refusals = async (steps: [Viewer, string, Fields][]) => {
      for (const [viewer, method, args] of steps) {
        expect([method, await viewer.refusal(method, args)]).toEqual([method, NOT_ALLOWED]);
      }
    };
    // The owner never plays his own puzzle; nobody plays without a login.
    await refusals([
      [owner, 'puzzle_interactions.useHint', { puzzleId: bridge }],
      [owner, 'puzzle_interactions.sendSolutionRequest', { puzzleId: bridge, message: 'Selbst' }],
      [guest, 'puzzle_interactions.useHint', { puzzleId: bridge }],
      [player, 'puzzle_interactions.useHint', { puzzleId: removed }],
    ]);
    // The refused hint requests must not have started a conversation either.
    expect(await storedConversation(users.player.userId)).toBeUndefined();

    // The first hint starts the conversation. The player reads it straight after his own call,
    // without waiting, because a call's changes reach the caller before the call completes.
    await player.call('puzzle_interactions.useHint', { puzzleId: bridge });
    const id = conversationOf(player, users.player.userId)!._id;
    expect(conversationOf(player, users.player.userId)).toMatchObject({ hints: [HINTS[0]] });
    await player.call('puzzle_interactions.sendSolutionRequest', {
      puzzleId: bridge,
      message: 'Ein Steg?',
    });
    // The state before the refused steps, read as the owner receives it on a new connection.
    // Comparing the whole document afterwards also catches a changed field that no single check
    // names.
    const before = await storedConversation(users.player.userId);
    expect(before).toMatchObject({ last_interaction_type: 'solution_request' });
    await refusals([
      // A second proposal in a row, and ratings or answers by anybody but the owner.
      [
        player,
        'puzzle_interactions.sendSolutionRequest',
        { puzzleId: bridge, message: 'Noch einer' },
      ],
      [player, 'puzzle_interactions.rateSolutionRequest', { interactionId: id, rate: 'correct' }],
      [other, 'puzzle_interactions.rateSolutionRequest', { interactionId: id, rate: 'correct' }],
      [other, 'puzzle_interactions.answerSolutionRequest', { interactionId: id, answer: 'Nein!' }],
      [
        other,
        'puzzle_interactions.writeComment',
        { interactionId: id, message: 'Hallo', typeOfCreator: 'puzzle_owner' },
      ],
      [
        guest,
        'puzzle_interactions.writeComment',
        { interactionId: id, message: 'Hallo', typeOfCreator: 'player' },
      ],
      [
        owner,
        'puzzle_interactions.rateSolutionRequest',
        { interactionId: 'unbekannt', rate: 'correct' },
      ],
    ]);
    expect(await storedConversation(users.player.userId)).toEqual(before);
    // Here the owner, the conversation and the moment are all right and only the rating is
    // unknown, so the answer is the one for bad arguments.
    expect(
      await owner.refusal('puzzle_interactions.rateSolutionRequest', {
        interactionId: id,
        rate: 'maybe',
      }),
    ).toEqual(BAD_ARGUMENTS);

    await owner.call('puzzle_interactions.rateSolutionRequest', {
      interactionId: id,
      rate: 'correct',
    });
    // The owner made the call, so the change reaches the player in its own time and has to be
    // waited for. The 8 points follow one hint and one proposal.
    await vi.waitFor(() =>
      expect(conversationOf(player, users.player.userId)).toMatchObject({
        puzzle_state: 'solved',
        points: { player: 8 },
      }),
    );
    // A second snapshot, now of the solved conversation, for the refusals that follow.
    const solved = await storedConversation(users.player.userId);
    // Once solved, only comments: no hint, proposal, rating or answer can move the points.
    await refusals([
      [player, 'puzzle_interactions.useHint', { puzzleId: bridge }],
      [
        player,
        'puzzle_interactions.sendSolutionRequest',
        { puzzleId: bridge, message: 'Noch was' },
      ],
      [owner, 'puzzle_interactions.rateSolutionRequest', { interactionId: id, rate: 'incorrect' }],
      [
        owner,
        'puzzle_interactions.answerSolutionRequest',
        { interactionId: id, answer: 'Antwort' },
      ],
    ]);
    expect(await storedConversation(users.player.userId)).toEqual(solved);

    // The side of a comment is the caller's, whatever the client says it is.
    await player.call('puzzle_interactions.writeComment', {
      interactionId: id,
      message: 'Danke!',
      typeOfCreator: 'puzzle_owner',
    });
    // Both comments name the other side as their creator: the player claims to be the owner and
    // the owner claims to be the player.
    await owner.call('puzzle_interactions.writeComment', {
      interactionId: id,
      message: 'Gern!',
      typeOfCreator: 'player',
    });
    // The owner's own call has sent him its change; the player's ones may still be on their way.
    await vi.waitFor(() =>
      expect(conversationOf(owner, users.player.userId)!.actions).toHaveLength(5),
    );
    const actions = conversationOf(owner, users.player.userId)!.actions as Fields[];

    // The rating adds an action of its own, which makes five with the hint, the proposal and the
    // two comments. The authors are the real callers, in the order of the calls.
    expect(actions.map((a) => [a.type, (a.created_by as Fields).user_id])).toEqual([
      ['hint_request', users.player.userId],
      ['solution_request', users.player.userId],
      ['correct_solution', users.owner.userId],
      ['comment', users.player.userId],
      ['comment', users.owner.userId],
    ]);
    // The two comments after the solution leave the points at 8.
    expect(conversationOf(owner, users.player.userId)).toMatchObject({ points: { player: 8 } });
  });

  it('shows the solution to the owner only and the hints once a conversation is over', async () => {
    // Builds on the test before: the player has solved the bridge puzzle there, while this call
    // leaves the other player with an open conversation and one hint.
    await other.call('puzzle_interactions.useHint', { puzzleId: bridge });
    // As long as `HINTS`, so a viewer can tell how many hints there are without reading them.
    const masked = ['', '', ''];
    // Tests whether the key is there at all; a solution sent as an empty field would count as
    // present.
    const seen = async (viewer: Viewer) => {
      const puzzle = (await viewer.call('getSinglePuzzle', bridge)) as Fields;
      return { hints: puzzle.hints, hasSolution: 'solution' in puzzle };
    };
    expect(await seen(owner)).toEqual({ hints: HINTS, hasSolution: true });
    // The player solved it; the other player has opened one hint, which comes with his own
    // conversation only.
    expect(await seen(player)).toEqual({ hints: HINTS, hasSolution: false });
    expect(await seen(other)).toEqual({ hints: masked, hasSolution: false });
    expect(await seen(guest)).toEqual({ hints: masked, hasSolution: false });
    expect(conversationOf(other, users.other.userId)).toMatchObject({ hints: [HINTS[0]] });

    // No list document carries a solution or a hint, whoever asks.
    for (const viewer of [guest, owner, player, other]) {
      // The limit of 15 is above the three visible puzzles, so all of them arrive on one page for
      // each viewer.
      await viewer.ddp.subscribe('puzzles', query(), null);
      const docs = viewer.all('puzzles');
      expect(docs.map((d) => d._id).sort()).toEqual([bridge, pattern, stars].sort());
      for (const doc of docs) {
        // Compares the complete key list, so a field newly added to the publication fails here
        // until it is listed on purpose.
        expect(Object.keys(doc).sort()).toEqual(
          [
            '_id',
            'countPuzzles',
            'count_solved',
            'created_at',
            'difficulty',
            'puzzle_owner',
            'subscriptionData',
            'title',
            'unrespondedRequestsCount',
          ].sort(),
        );
      }
    }
  });

  it('gives the owner every conversation and a player his own, with names and avatars only', async () => {
    // The other player's conversation began in the test before, after the owner had subscribed, so
    // it comes in live and may need a moment.
    await vi.waitFor(() => expect(owner.all('puzzle_interactions')).toHaveLength(2));
    expect(
      owner
        .all('puzzle_interactions')
        .map((c) => (c.player as Fields).user_id)
        .sort(),
    ).toEqual([users.player.userId, users.other.userId].sort());
    // Two conversations exist on this puzzle, but the player's subscription, opened with the same
    // arguments, brings only his own.
    expect(player.all('puzzle_interactions').map((c) => (c.player as Fields).user_id)).toEqual([
      users.player.userId,
    ]);
    // The guest has the same subscription open. It is accepted but brings neither conversations
    // nor accounts.
    expect(guest.all('puzzle_interactions')).toEqual([]);
    expect(guest.all('users')).toEqual([]);
    for (const doc of owner.all('users'))
      expect(Object.keys(doc).sort()).toEqual(['_id', 'avatar', 'username']);
    expect(
      owner
        .all('users')
        .map((u) => u.username)
        .sort(),
    ).toEqual([users.owner.username, users.player.username, users.other.username].sort());
    // The other player is missing here: the accounts sent are those of the conversations the
    // viewer may see, and this one has the owner and the player only.
    expect(
      player
        .all('users')
        .map((u) => u.username)
        .sort(),
    ).toEqual([users.owner.username, users.player.username].sort());
  });

  it('lists one page by filter and a literal search, stamped with its query and count', async () => {
    // Each query gets a new connection, since the shared viewers still hold the full list from an
    // earlier test.
    const list = (role: keyof typeof users | null, q: object, filter: unknown = null) =>
      fresh(role, 'puzzles', 'puzzles', q, filter);
    const ids = (docs: Fields[]) => docs.map((d) => d._id);

    // Role, search, filter and the expected ids in list order. Read as a pattern, ".*" would match
    // all three puzzles, but it finds just the one with that text. Case is ignored, also for
    // umlauts, and owner names are searched too. "b>" occurs only in the markup of the bridge
    // title and finds nothing. The solved cases need the conversation solved earlier.
    const cases: [
      keyof typeof users | null,
      Partial<{ search: string }>,
      string | null,
      string[],
    ][] = [
      [null, { search: '(a+)+$' }, null, [pattern]],
      [null, { search: '.*' }, null, [stars]],
      [null, { search: 'BRÜCKE' }, null, [bridge]],
      [null, { search: 'b>' }, null, []],
      [null, { search: users.other.username.toUpperCase() }, null, [stars]],
      ['owner', {}, 'from-own', [pattern, bridge]],
      ['owner', {}, 'from-others', [stars]],
      ['player', {}, 'from-others-solved', [bridge]],
      ['player', {}, 'from-others-unsolved', [stars, pattern]],
      [null, {}, 'from-own', []],
    ];
    for (const [role, search, filter, expected] of cases) {
      expect([search, filter, ids(await list(role, query(search), filter))]).toEqual([
        search,
        filter,
        expected,
      ]);
    }
    // With two per page, the newest-first order stars, pattern, bridge leaves bridge alone on page
    // 2. `countPuzzles` is 3, the total of all matches and not the size of the page.
    const second = await list(null, query({ page: 2, limit: 2 }));
    expect(second).toEqual([
      expect.objectContaining({
        _id: bridge,
        countPuzzles: 3,
        subscriptionData: { search: '', page: 2, sort: { type: 'created_at', order: 'asc' } },
      }),
    ]);
    const oldestFirst = await list(null, {
      ...query(),
      sort: { type: 'created_at', order: 'desc' },
    });
    expect(ids(oldestFirst)).toEqual([bridge, pattern, stars]);

    // Each entry differs from an accepted query in one point, so that point must be what is
    // refused: size, page, sort field, direction, search length, an extra key or an unknown
    // filter.
    const bad = [
      [query({ limit: 51 }), null],
      [query({ page: 0 }), null],
      [{ ...query(), sort: { type: 'title', order: 'asc' } }, null],
      [{ ...query(), sort: { type: 'created_at', order: 'up' } }, null],
      [query({ search: 'x'.repeat(201) }), null],
      [{ ...query(), extra: 1 }, null],
      [query(), 'everything'],
    ];
    for (const [q, filter] of bad) {
      await expect(guest.ddp.subscribe('puzzles', q, filter)).rejects.toThrow();
    }
  });

  it('takes whole ratings from 1 to 5 of other players, and comment changes from the owner', async () => {
    // The player may rate this puzzle, so these refusals come from the value alone. The text "5"
    // is not turned into a number.
    for (const rating of [0, 6, 2.5, '5', null]) {
      expect([rating, await player.refusal('puzzles.votePuzzle', pattern, rating)]).toEqual([
        rating,
        BAD_ARGUMENTS,
      ]);
    }
    // Both send a valid rating: the owner is known but may not rate his own puzzle, while the
    // guest is not logged in.
    expect(await owner.refusal('puzzles.votePuzzle', pattern, 5)).toMatchObject({ error: 403 });
    expect(await guest.refusal('puzzles.votePuzzle', pattern, 5)).toMatchObject({ error: 401 });
    await player.call('puzzles.votePuzzle', pattern, 4);
    await other.call('puzzles.votePuzzle', pattern, 1);
    // A second vote replaces the first. With 2 from the player and 1 from the other, the average
    // is 3 / 2 = 1.5; counting the earlier 4 as well would give 7 / 3.
    await player.call('puzzles.votePuzzle', pattern, 2);
    expect(((await guest.call('getSinglePuzzle', pattern)) as Fields).voting).toEqual({
      votes: { [users.player.username]: 2, [users.other.username]: 1 },
      average: 1.5,
    });

    // The message contains markup so that the last check can show that it comes back exactly as it
    // was sent.
    const change = { puzzleId: pattern, message: 'Neu: <i>Klammern</i> zählen mit.' };
    expect(await player.refusal('puzzles.changePuzzleComment', change)).toMatchObject({
      error: 403,
    });
    expect(await guest.refusal('puzzles.changePuzzleComment', change)).toMatchObject({
      error: 401,
    });
    await owner.call('puzzles.changePuzzleComment', change);
    expect(((await guest.call('getSinglePuzzle', pattern)) as Fields).comment).toBe(change.message);
  });

  it('answers the daily puzzle of a reachable number and refuses any other', async () => {
    // Without a number the method answers today's puzzle, and its `count` is the highest number
    // that can be asked for.
    const today = (await guest.call('getDailyPuzzle')) as { count: number; day: string };
    expect(today.count).toBeGreaterThan(0);
    expect(await guest.call('getDailyPuzzle', String(today.count))).toEqual(today);
    // One below the first number, one above today's, and a text that is no number share the same
    // answer.
    for (const number of ['0', String(today.count + 1), 'abc']) {
      expect(await guest.refusal('getDailyPuzzle', number)).toEqual({
        error: 'daily-puzzle-not-found',
        reason: 'Dieses Tagesrätsel gibt es nicht.',
      });
    }
    // The number has to come as text. A real number is a bad argument, even where that puzzle may
    // exist.
    expect(await guest.refusal('getDailyPuzzle', 7)).toEqual(BAD_ARGUMENTS);
  });
});
