// The data model's rules in the real backend: a match saved by the logged-in player reaches his
// score tree, awards and notices, and they come back to the client through the publications.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { collectionNamed } from '../../platform/collections/registry';
import Match from '../../lib/schemas/match';
import { startBackend, type Backend } from '../../tests/support/backend';
import {
  call,
  closeAll,
  connect,
  register as registerUser,
  until,
  type Client,
} from '../../tests/support/client';

const register = (c: Client) => registerUser(c, 'regeln', false);

/** Saves a match of the given length through the generic insert, as the game engine does. */
function saveMatch(
  player: { user_id: string; name: string },
  level: number,
  ms: number,
  mistakes: number,
) {
  // The start is counted back from one `end` value, so the match lasts exactly `ms`: 400_000 gives
  // 400 seconds. The score goes in as 0, so the points the tests expect later are worked out after
  // the save and don't come from here.
  const end = new Date();
  const match = new Match({
    player,
    game_id: 'fieldcheck',
    level,
    mistakes,
    score: 0,
    start_time: new Date(end.getTime() - ms),
    end_time: end,
  });
  // Turns the callback of `save` into a promise, so a refused insert fails the awaiting test. A
  // resolved promise only says that the save was answered; the notices reach the client
  // separately, which is why the tests go on to poll with `until`.
  return new Promise((resolve, reject) =>
    match.save({}, (error, id) => (error ? reject(error) : resolve(id))),
  );
}

/**
 * Reads the notices this client side holds, that is, what the subscriptions have delivered.
 * Sorting by message gives a fixed order to compare with, whichever notice arrived first.
 */
const notices = () =>
  collectionNamed('user_activities')
    .find({}, { sort: { message: 1 } })
    .fetch();

afterEach(() => {
  closeAll();
  for (const name of ['users', 'matches', 'user_activities']) collectionNamed(name).remove({});
});

describe('rules in the backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.stop());

  it("turns a player's matches into his score tree, awards and notices, and clears them", async () => {
    const c = connect(backend);
    const { userId, username } = await register(c);
    c.connection.subscribe('userData');
    const bell = c.connection.subscribe('user_activities.activeNotificationsByUser', userId);
    // Both conditions are needed: the later checks read `user()!` without a null test, and notices
    // can only be counted once their subscription runs.
    await until(() => bell.ready() && c.accounts.user() !== null);
    const player = { user_id: userId, name: username };

    await saveMatch(player, 1, 400_000, 0);
    await until(() => notices().length === 2);
    // 400 seconds without a mistake leave 1000 − 400 = 600 points. With a single match played, the
    // level, the game, the section and the overall total all show the same 600.
    expect(c.accounts.user()!.highscores).toMatchObject({
      total: 600,
      games: { fieldcheck: { 1: 600, total: 600 }, section_concentration: { current: 600 } },
    });
    expect(Object.keys(c.accounts.user()!.awards as object)).toEqual(['noMistake']);
    // The comparison is exact in length and order, so a third notice would fail it. The award
    // comes first because "G" sorts before "H". The count of 2 is the player's number of active
    // notices and is the same on both.
    expect(notices()).toEqual([
      expect.objectContaining({
        message: 'Glückwunsch! „Weiße Weste“ Award erhalten.',
        type: 'award',
        activeNotificationsCount: 2,
      }),
      expect.objectContaining({
        message: 'Highscore geknackt',
        type: 'highscore',
        game: {
          game_id: 'fieldcheck',
          game_title: 'Platzkontrolle',
          game_category: 'concentration',
        },
        notification: expect.objectContaining({ type: 'info', active: true }),
        activeNotificationsCount: 2,
      }),
    ]);

    // 600 + 1000 − 180 − 20 reaches 1000 game points.
    await saveMatch(player, 2, 180_000, 1);
    // Two more notices are due: another highscore, and the award for 1000 game points. The one
    // mistake rules out a second „Weiße Weste“.
    await until(() => notices().length === 4);
    // Level 2 brings 1000 − 180 − 20 = 800 points, which are added to the 600 of level 1 and don't
    // replace them.
    expect(c.accounts.user()!.highscores).toMatchObject({ total: 1400, games: { total: 1400 } });
    expect(Object.keys(c.accounts.user()!.awards as object)).toEqual(['noMistake', 'game_1000']);
    // The two older notices must now show 4 as well, so the count has to be brought up to date on
    // notices the client already holds.
    expect(notices().map((n) => [n.message, n.activeNotificationsCount])).toEqual([
      ['Glückwunsch! „1000 Spielpunkte“ Award erhalten.', 4],
      ['Glückwunsch! „Weiße Weste“ Award erhalten.', 4],
      ['Highscore geknackt', 4],
      ['Highscore geknackt', 4],
    ]);

    // The call answers with the number of notices cleared. There is no `until` after it: the
    // client must have lost them by the time the result is there. The award itself stays with the
    // user, and a surplus argument is refused with 400.
    expect(await call(c, 'user_activities.clearAllActiveInfoNotifications')).toBe(4);
    expect(notices()).toEqual([]);
    expect(c.accounts.user()!.awards).toHaveProperty('game_1000');
    await expect(
      call(c, 'user_activities.clearAllActiveInfoNotifications', 'extra'),
    ).rejects.toMatchObject({ error: 400 });
  });

  it("shows a player's notices to nobody else, and clears nothing for guests", async () => {
    const owner = connect(backend);
    const { userId, username } = await register(owner);
    // Gives the owner notices of his own, so the empty list expected below means they were
    // withheld and not that there were none.
    await saveMatch({ user_id: userId, name: username }, 1, 100_000, 0);
    closeAll();

    const other = connect(backend);
    const peek = other.connection.subscribe('user_activities.activeNotificationsByUser', userId);
    const guest = other.connection.subscribe('user_activities.activeNotificationsByUser', null);
    // Waiting for both subscriptions matters, since an empty list before they are ready would
    // prove nothing. A foreign id and null both become ready without delivering a notice.
    await until(() => peek.ready() && guest.ready());
    expect(notices()).toEqual([]);
    await expect(
      call(other, 'user_activities.clearAllActiveInfoNotifications'),
    ).rejects.toMatchObject({ error: 401 });
    const { userId: otherId } = await register(other);
    const own = other.connection.subscribe('user_activities.activeNotificationsByUser', otherId);
    await until(() => own.ready());
    // One mistake means no „Weiße Weste“, and 1000 − 200 − 20 = 780 stays below 1000 points, so
    // exactly one notice, the highscore, is due.
    await saveMatch({ user_id: otherId, name: 'x' }, 1, 200_000, 1);
    await until(() => notices().length === 1);
    expect(notices()).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ user_id: otherId }) }),
    ]);
  });
});
