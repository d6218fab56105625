/*
 * Runs the score tree functions against in-memory collections and checks what they leave in the
 * user's tree, awards and notices. The tests of the first group store documents, call
 * `matchAfterSave` (through `play`) or `updatePuzzleHighscoresOfUser`, and read the result back
 * with `tree`, `awards` and `messages`. Both sides share the collections in `stores`, which start
 * empty before each test, and a frozen clock that decides the day keys. The second group calls the
 * pure computations directly with literal input and needs no stored documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../../../platform/collections/collection';
import { setStoreResolver } from '../../../platform/documents/store';
import {
  bestScoresByLevel,
  computeGameHighscores,
  coversAllCategories,
  dayNumber,
  matchAfterSave,
  updatePuzzleHighscoresOfUser,
  userTotals,
  type ScoredMatch,
} from './highscores';

let stores: Map<string, Collection>;
/**
 * Creates a collection on first use and returns that same instance afterwards. Being also the
 * store resolver, it lets the tested functions see what a test inserts, and the test see what they
 * write.
 */
const store = (name: string) => {
  let c = stores.get(name);
  if (!c) stores.set(name, (c = new Collection(name)));
  return c;
};

const DAY = 86_400_000;
const monday = new Date('2027-03-01T10:00:00Z').getTime();
/**
 * Worked out here rather than with `dayNumber`, so the expected `past` keys check that function
 * independently.
 */
const today = Math.floor(monday / DAY);

beforeEach(() => {
  stores = new Map();
  setStoreResolver(store);
  // Only `Date` is faked, so real timers keep running while the day key stays fixed until a test
  // moves the clock.
  vi.useFakeTimers({ now: monday, toFake: ['Date'] });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  for (const name of ['anna', 'bert']) {
    store('users').insert({
      _id: name,
      username: name,
      awards: {},
      highscores: { total: 0, games: {}, tessivo: { total: 0, player: 0, owner: 0 } },
    });
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Stores the match, then runs what the server runs after a match is stored. */
function play(user: string, game_id: string, level: unknown, score: number, mistakes = 1) {
  const match: ScoredMatch = {
    player: { user_id: user, name: user },
    game_id,
    level,
    score,
    mistakes,
  };
  // The insert has to come first: the tree is rebuilt from stored matches, and a highscore counts
  // as new only if exactly one stored match has that score. Without it the count would be 0 and no
  // notice would follow.
  store('matches').insert({ ...match });
  matchAfterSave(match);
}

const tree = (user: string) =>
  store('users').findOne(user)!.highscores as {
    total: number;
    games: Record<string, Record<string, unknown> | number>;
    tessivo: Record<string, number>;
  };
const awards = (user: string) => Object.keys(store('users').findOne(user)!.awards as object);
/**
 * Sorted by creation because some tests compare the sequence of notices, not just their presence.
 */
const messages = (user: string) =>
  store('user_activities')
    .find({ 'user.user_id': user }, { sort: { created_at: 1 } })
    .fetch()
    .map((n) => n.message as string);

describe('the score tree', () => {
  it('is filled by a first match: level best, exercise total, category and today', () => {
    // Two mistakes rule out the flawless-match award, and 885 points stay below the first
    // threshold, so the awards must remain empty.
    play('anna', 'fieldcheck', 1, 885, 2);
    expect(tree('anna')).toEqual({
      total: 885,
      games: {
        fieldcheck: { 1: 885, total: 885 },
        section_concentration: { current: 885, past: { [today]: 885 } },
        total: 885,
      },
      tessivo: { total: 0, player: 0, owner: 0 },
    });
    expect(messages('anna')).toEqual(['Highscore geknackt']);
    expect(store('user_activities').findOne()).toMatchObject({
      type: 'highscore',
      game: { game_id: 'fieldcheck', game_title: 'Platzkontrolle', game_category: 'concentration' },
      notification: { type: 'info', active: true, sender: { user_id: 'none', name: 'denkora' } },
    });
    expect(awards('anna')).toEqual([]);
  });

  it('keeps every best for a lower match, writes today again, and tells nobody', () => {
    play('anna', 'fieldcheck', 1, 885);
    vi.setSystemTime(monday + DAY);
    // The new day's entry is 885, not 700, because it records the category total of the bests
    // rather than the score just played. The stored best of 885 differs from 700, so no notice is
    // written.
    play('anna', 'fieldcheck', 1, 700);
    expect(tree('anna').games).toEqual({
      fieldcheck: { 1: 885, total: 885 },
      section_concentration: { current: 885, past: { [today]: 885, [today + 1]: 885 } },
      total: 885,
    });
    expect(messages('anna')).toEqual(['Highscore geknackt']);
  });

  it("adds the category's other exercises and keeps one day entry with the later total", () => {
    play('anna', 'fieldcheck', 1, 400);
    play('anna', 'fieldcheck', 2, 300);
    play('anna', 'findpermutation', 1, 200);
    // This exercise belongs to another category. Concentration stays at 400 + 300 + 200 = 900,
    // logic gets 50, and the games total is 700 + 200 + 50 = 950.
    play('anna', 'counttriangles', 1, 50);
    const games = tree('anna').games;
    expect(games.fieldcheck).toEqual({ 1: 400, 2: 300, total: 700 });
    expect(games.section_concentration).toEqual({ current: 900, past: { [today]: 900 } });
    expect(games.section_logic).toEqual({ current: 50, past: { [today]: 50 } });
    expect(games.total).toBe(950);
    expect(tree('anna').total).toBe(950);
  });

  it('writes "Highscore geknackt" only for a best that no stored match shares', () => {
    play('anna', 'fieldcheck', 1, 885);
    // Matches of all players are counted: this one is the second with 885 at the level and the
    // next is the third, so neither gives a notice. 886 is held by one match and does.
    play('bert', 'fieldcheck', 1, 885);
    play('anna', 'fieldcheck', 1, 885);
    play('bert', 'fieldcheck', 1, 886);
    expect(messages('anna')).toEqual(['Highscore geknackt']);
    expect(messages('bert')).toEqual(['Highscore geknackt']);
    expect(tree('bert').games.fieldcheck).toEqual({ 1: 886, total: 886 });
  });

  it('grants each threshold award once, the threshold counting when equalled', () => {
    play('anna', 'fieldcheck', 1, 885);
    // 885 + 114 = 999, one point short of the threshold; the single point at level 3 then makes
    // exactly 1000.
    play('anna', 'fieldcheck', 2, 114);
    expect(awards('anna')).toEqual([]);
    play('anna', 'fieldcheck', 3, 1);
    expect(awards('anna')).toEqual(['game_1000']);
    // Six levels of 700 add 4200 to the 1000, passing 5000 at the last one. The replay of level 6
    // with 600 leaves its best at 700 and reaches both thresholds again without a second grant or
    // notice.
    for (let level = 1; level <= 6; level++) play('anna', 'findpermutation', level, 700);
    play('anna', 'findpermutation', 6, 600);
    expect(tree('anna').games.total).toBe(5200);
    expect(awards('anna')).toEqual(['game_1000', 'game_5000']);
    expect(messages('anna').filter((m) => m.startsWith('Glückwunsch'))).toEqual([
      'Glückwunsch! „1000 Spielpunkte“ Award erhalten.',
      'Glückwunsch! „5000 Spielpunkte“ Award erhalten.',
    ]);
  });

  it('grants the flawless-match award once, after the highscore notice', () => {
    play('anna', 'fieldcheck', 1, 500, 0);
    // Again flawless and a new best: the highscore notice repeats, but the award is already held
    // and gives none.
    play('anna', 'fieldcheck', 1, 600, 0);
    expect(awards('anna')).toEqual(['noMistake']);
    expect(messages('anna')).toEqual([
      'Highscore geknackt',
      'Glückwunsch! „Weiße Weste“ Award erhalten.',
      'Highscore geknackt',
    ]);
  });

  it.each([
    ['an exercise outside the catalogue', 'unbekannt', 1],
    ['a name every object inherits', 'constructor', 1],
    ['a prototype key', '__proto__', 1],
  ])('is left alone by a match of %s', (_case, gameId, level) => {
    const before = store('users').findOne('anna');
    // With 1000 points and no mistakes, an accepted match would earn both a threshold award and
    // the flawless-match award. The refused exercise id must stop both, so the whole user document
    // is compared.
    play('anna', gameId, level, 1000, 0);
    expect(store('users').findOne('anna')).toEqual(before);
    expect(store('user_activities').find().count()).toBe(0);
  });

  it('leaves out levels that are no whole numbers from 1', () => {
    // A level of 1.5 would also put a second dot into the path `fieldcheck.1.5` and nest the value
    // one step too deep.
    play('anna', 'fieldcheck', 1.5, 900);
    play('anna', 'fieldcheck', 0, 900);
    play('anna', 'fieldcheck', 2, 100);
    expect(tree('anna').games.fieldcheck).toEqual({ 2: 100, total: 100 });
  });

  it('gives the allrounder for forum points from one puzzle without picture and every category', () => {
    for (const game of ['fieldcheck', 'counttriangles', 'imagememorization', 'hiddenwords']) {
      play('anna', game, 1, 100);
    }
    // Every category is played, but the forum points are still 0, and the allrounder needs both.
    expect(awards('anna')).toEqual([]);
    store('puzzles').insert({ created_by: { user_id: 'anna', name: 'anna' }, image: '' });
    updatePuzzleHighscoresOfUser('anna');
    // The empty image string counts as no picture, giving 5 creation points; with 400 game points
    // the overall total becomes 405.
    expect(tree('anna').tessivo).toEqual({ owner: 5, player: 0, total: 5 });
    expect(tree('anna').total).toBe(405);
    expect(awards('anna')).toEqual(['allrounder']);
  });

  it('counts creation points of removed puzzles, solved points only, and owner credits always', () => {
    const anna = { user_id: 'anna', name: 'anna' };
    const bert = { user_id: 'bert', name: 'bert' };
    const puzzles = store('puzzles');
    puzzles.insert({ created_by: anna, image: 'bruecke.png' });
    puzzles.insert({ created_by: anna });
    puzzles.insert({ created_by: anna, image: 'alt.png', removed: true });
    puzzles.insert({ created_by: bert, image: '' });
    // The owner list repeats the keys of the credits because a credit counts only for a user who
    // is on that list.
    const conversation = (player: typeof anna, state: string, points: number, owner: object) => ({
      player,
      puzzle_state: state,
      points: { player: points, puzzle_owner: owner, puzzle_owner_list: Object.keys(owner) },
    });
    const interactions = store('puzzle_interactions');
    interactions.insert(conversation(bert, 'solved', 7, { anna: 3 }));
    interactions.insert(conversation(bert, 'closed', 0, { anna: 10, bert: 1 }));
    interactions.insert(conversation(anna, 'solved', 8, { bert: 2 }));
    interactions.insert(conversation(anna, 'open', 6, {}));
    interactions.insert(conversation(anna, 'closed', 0, { bert: 4 }));
    updatePuzzleHighscoresOfUser('anna');
    // Creation points are 10 + 5 + 10, the removed puzzle included, and the credits 3 + 10 come
    // from a solved and a closed conversation. As player only the solved 8 counts, not the 6 of
    // the open one.
    expect(tree('anna').tessivo).toEqual({ owner: 10 + 5 + 10 + 3 + 10, player: 8, total: 46 });
    updatePuzzleHighscoresOfUser('bert');
    expect(tree('bert').tessivo).toEqual({ owner: 5 + 1 + 2 + 4, player: 7, total: 19 });
    expect(tree('bert').total).toBe(19);
    // An unknown user is skipped before anything is written, so no user document appears.
    updatePuzzleHighscoresOfUser('nobody');
    expect(store('users').find().count()).toBe(2);
  });
});

describe('the score tree computations', () => {
  it('take the best per level in level order', () => {
    // Spreading the map into pairs makes the comparison check the order as well. Level 2 is
    // missing because its one score is not a number.
    expect([
      ...bestScoresByLevel([
        { level: 3, score: 10 },
        { level: 1, score: 5 },
        { level: 3, score: 12 },
        { level: 2, score: Number.NaN },
      ]),
    ]).toEqual([
      [1, 5],
      [3, 12],
    ]);
  });

  it('build paths only from catalogue ids and refuse any other', () => {
    const stored = { findpermutation: { total: 100 }, lostoperations: { total: 999 } };
    // 50 from this match plus the stored 100 of the same category give 150. The 999 is not part of
    // this category's sum and must stay out.
    expect(computeGameHighscores('fieldcheck', [{ level: 2, score: 50 }], stored, 7).paths).toEqual(
      {
        'fieldcheck.2': 50,
        'fieldcheck.total': 50,
        'section_concentration.current': 150,
        'section_concentration.past.7': 150,
      },
    );
    expect(() => computeGameHighscores('toString', [], {}, 7)).toThrow();
  });

  it('total the tree and test the categories', () => {
    const games = {
      fieldcheck: { 1: 10, total: 10 },
      hiddenwords: { total: 20 },
      section_speech: { current: 20 },
      total: 30,
    };
    // Game points are 10 + 20; the section entry and the plain number `total` have no total of
    // their own, so nothing is counted twice.
    expect(userTotals({ games, tessivo: { player: 1, owner: 2 } })).toEqual({
      game: 30,
      puzzle: 3,
      total: 33,
    });
    expect(userTotals(undefined)).toEqual({ game: 0, puzzle: 0, total: 0 });
    expect(coversAllCategories(games)).toBe(false);
    // Empty entries suffice, since the test for categories looks at the exercise keys and not at
    // scores; `section_logic` is no exercise and adds nothing.
    expect(
      coversAllCategories({ ...games, counttriangles: {}, imagesequence: {}, section_logic: {} }),
    ).toBe(true);
    // The last millisecond of the third day still belongs to day 2, as days count from 0.
    expect(dayNumber(DAY * 3 - 1)).toBe(2);
  });
});
