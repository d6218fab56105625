/*
 * Checks findpermutation from both ends: the rounds it builds and the marks a player sets in them.
 * Each test makes its own match context, lets `generateMatch` store the rounds, finds the pair by
 * its `permutation` flags and plays through `selectGroup`, then reads the outcome back from
 * LocalState. The random source is shared by the whole module, so a test that needs certain draws
 * sets it before the rounds are built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import { GAME_STATE, START_TEXT, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import {
  _twinOrder,
  GAMELOGIC_KEY,
  generateMatch,
  levels,
  selectGroup,
  USER_ACTIVITY_KEY,
  type Gamelogic,
  type Group,
  type LevelEntry,
  type UserActivity,
} from './gametype_findpermutation';

// Without this, a seeded or constant source set by one test would still feed the draws of the
// next.
afterEach(() => setRandomSource(null));

/**
 * Stands for the highest draw: a random source stays below 1, so 1 itself could give an index past
 * the end of a list.
 */
const ALMOST_ONE = 1 - 1e-12;
const gameState = (context: AppContext) => context.LocalState.peek<GameState>(GAME_STATE)!;
/**
 * The `!` only quiets the type: before `generateMatch` has run there is nothing under this key,
 * which the refusal tests rely on.
 */
const rounds = (context: AppContext) => context.LocalState.peek<Gamelogic>(GAMELOGIC_KEY)!;
const selected = (context: AppContext) =>
  context.LocalState.peek<UserActivity>(USER_ACTIVITY_KEY)!.selectedGroups;
/**
 * Follows the current phase, so the same call gives other groups once a pair is found. Read it
 * before the click that ends a round if the old groups are still needed.
 */
const round = (context: AppContext) => rounds(context)[gameState(context).currentPhase];
/**
 * Gives indexes in ascending order. The flag is the same on both groups, so the first index may be
 * the base group or its twin.
 */
const twins = (groups: Group[]) => groups.flatMap((group, i) => (group.permutation ? [i] : []));
const others = (groups: Group[]) => groups.flatMap((group, i) => (group.permutation ? [] : [i]));
/**
 * Sorts a copy, because `sort` works in place and would destroy the order under test. Both [4, 17]
 * and [17, 4] become "4,17".
 */
const sorted = (symbols: number[]) => [...symbols].sort((a, b) => a - b).join(',');

/**
 * Leaving out `table` passes undefined, so `generateMatch` falls back to the real levels.
 */
function started(level = 1, table?: Record<number, LevelEntry>) {
  const context = makeMatchContext('findpermutation', level);
  generateMatch(context, level, table);
  return context;
}

/**
 * The pair is worked out once, before the first click; the second click already moves the match on
 * to other groups.
 */
const solve = (context: AppContext) => {
  for (const index of twins(round(context))) selectGroup(context, index);
};

function checkRound(groups: Group[], entry: LevelEntry) {
  expect(groups).toHaveLength(entry.groupLimit);
  for (const group of groups) {
    // The exact key list makes sure that `symbolOrderedString`, needed only while a round is
    // built, does not reach the stored state.
    expect(Object.keys(group).sort()).toEqual(['iconset', 'permutation', 'symbols']);
    expect(group.iconset).toBe(entry.iconset);
    expect(group.symbols).toHaveLength(entry.symbolsInGroup);
    expect(new Set(group.symbols).size).toBe(entry.symbolsInGroup);
    expect(group.symbols.every((s) => Number.isInteger(s) && s >= 0 && s < entry.symbolLimit)).toBe(
      true,
    );
  }
  const [base, twin] = twins(groups);
  expect(twins(groups)).toHaveLength(2);
  expect(sorted(groups[base].symbols)).toBe(sorted(groups[twin].symbols));
  expect(groups[base].symbols).not.toEqual(groups[twin].symbols);
  // Never one above the other in the same column.
  expect(base % 2).not.toBe(twin % 2);
  // Every other group has a symbol set of its own.
  const sets = [base, ...others(groups)].map((i) => sorted(groups[i].symbols));
  // The twin is left out because it shares the base group's set. With 6 groups, 5 different sets
  // must remain.
  expect(new Set(sets).size).toBe(sets.length);
}

describe('findpermutation rounds', () => {
  it('has the levels and rounds the server checks a stored match against', () => {
    expect(Object.keys(levels).map(Number)).toEqual(
      Array.from({ length: levelCounts.findpermutation }, (_, i) => i + 1),
    );
    for (const entry of Object.values(levels)) {
      expect(entry.totalPhases).toBe(phaseCounts.findpermutation);
    }
  });

  it('builds every round of every level with one base group and its twin, in the other column', () => {
    for (let seed = 1; seed <= 100; seed++) {
      // Seeded once for all six levels, so each level goes on from where the draws of the one
      // before stopped.
      setRandomSource(seededRandom(seed));
      for (const [level, entry] of Object.entries(levels)) {
        const context = started(Number(level));
        expect(Object.keys(rounds(context)).map(Number)).toEqual([0, 1, 2]);
        for (const groups of Object.values(rounds(context))) checkRound(groups, entry);
      }
    }
  });

  it.each([
    ['always the lowest draw', 0],
    ['always the highest draw', ALMOST_ONE],
  ])('still builds every round when the source repeats itself: %s', (_name, r) => {
    // A constant source keeps drawing the same symbols, so drawing again can't give a second
    // group. Distinct sets then have to come from the numbered subsets that `_buildRound` hands to
    // `drawFresh`.
    setRandomSource(() => r);
    for (const [level, entry] of Object.entries(levels)) {
      for (const groups of Object.values(rounds(started(Number(level))))) {
        checkRound(groups, entry);
      }
    }
  });

  it('swaps the two symbols of a level-1 group for its twin', () => {
    // Two symbols have just one other order, so the result is certain without setting a source.
    expect(_twinOrder([4, 17])).toEqual([17, 4]);
    // Every try returns the input here, which leaves the turn by one place: [2, 3, 4, 5, 1].
    setRandomSource(() => ALMOST_ONE);
    // A shuffle that keeps the order every time still gives another order.
    expect(_twinOrder([1, 2, 3, 4, 5])).not.toEqual([1, 2, 3, 4, 5]);
  });

  // A table with level 1 alone, valid except for the fields given, so that each row below fails
  // for one reason.
  const entry = (fields: Partial<LevelEntry>): Record<number, LevelEntry> => ({
    1: { ...levels[1], ...fields },
  });
  // The patterns match the message of the check that should refuse. A single group, for example,
  // fails with "325 symbol sets cannot make 1 groups", as 26 symbols give 325 pairs.
  it.each<[string, Record<number, LevelEntry>, RegExp]>([
    ['no entry for the level', {}, /no level 1/],
    ['more symbols than a set holds', entry({ symbolLimit: 27 }), /drawn from 2 to 26/],
    ['one symbol to a group, which no order can swap', entry({ symbolsInGroup: 1 }), /2 to 26/],
    // C(4, 3) = 4 symbol sets for 6 groups.
    [
      'too few symbol sets for the groups',
      entry({ symbolLimit: 4, symbolsInGroup: 3 }),
      /4 symbol sets/,
    ],
    ['a single group', entry({ groupLimit: 1 }), /make 1 groups/],
    ['no rounds', entry({ totalPhases: 0 }), /at least one round/],
  ])('refuses a table with %s before it changes anything', (_name, table, reason) => {
    const context = makeMatchContext('findpermutation');
    const before = gameState(context);
    // The entry is checked before `registerMatch` and before any write, so a refused table must
    // leave the game state as it was and store no rounds.
    expect(() => generateMatch(context, 1, table)).toThrow(reason);
    expect(rounds(context)).toBeUndefined();
    expect(gameState(context)).toEqual(before);
  });
});

describe('findpermutation marks', () => {
  it('registers the rounds with "Los geht´s!" and no marks', () => {
    setRandomSource(seededRandom(30));
    const context = started();
    expect(gameState(context)).toMatchObject({ totalPhases: 3, currentPhase: 0 });
    expect(gameState(context).gameMessage!.message.label).toBe(START_TEXT);
    expect(selected(context)).toEqual([]);
  });

  it('removes a mark with a second click, and counts no mistake', () => {
    setRandomSource(seededRandom(31));
    const context = started();
    // Any valid index would do: one mark alone is not judged, whether or not it belongs to the
    // pair.
    selectGroup(context, 3);
    expect(selected(context)).toEqual([3]);
    selectGroup(context, 3);
    expect(selected(context)).toEqual([]);
    expect(gameState(context).mistakes).toBe(0);
  });

  // Each row picks two groups from the round shown. One right group out of two is still a full
  // mistake, whichever of the two is clicked first.
  it.each<[string, (groups: Group[]) => number[]]>([
    ['two other groups', (groups) => others(groups).slice(0, 2)],
    ['the base group and another', (groups) => [twins(groups)[0], others(groups)[0]]],
    ['another group and the twin', (groups) => [others(groups)[0], twins(groups)[1]]],
  ])('counts one mistake for %s and empties the marks; the round stays', (_name, pick) => {
    setRandomSource(seededRandom(32));
    const context = started(2);
    const shown = round(context);
    // Naming round 0 is right for both clicks, since a mistake does not change the phase.
    for (const index of pick(shown)) selectGroup(context, index, 0);
    expect(gameState(context)).toMatchObject({ mistakes: 1, currentPhase: 0 });
    expect(gameState(context).gameMessage!.message.label).toBe('+1 Fehler!');
    expect(selected(context)).toEqual([]);
    expect(round(context)).toEqual(shown);
  });

  it('moves on with the pair, without marks carried over, and ends after the last round', () => {
    setRandomSource(seededRandom(33));
    const context = started(6);
    // Two solved rounds lead on to the next one; the third, solved after the loop, ends the match
    // and puts the phase back to 0.
    for (let phase = 0; phase < 2; phase++) {
      solve(context);
      expect(gameState(context)).toMatchObject({ status: 'inGame', currentPhase: phase + 1 });
      expect(gameState(context).gameMessage!.message.type).toBe('correct');
      expect(selected(context)).toEqual([]);
    }
    solve(context);
    expect(gameState(context)).toMatchObject({ status: 'endOfGame', currentPhase: 0, mistakes: 0 });
  });

  // `pair` holds the indexes of round 0. Each row solves that round first, then sends clicks that
  // must leave round 1 untouched.
  it.each<[string, (context: AppContext, pair: number[]) => void]>([
    // The late second click of a double click on the twin lands in the next round.
    [
      'a click on a group of the round before',
      (c, [a, b]) => {
        selectGroup(c, a, 0);
        selectGroup(c, b, 0);
        selectGroup(c, b, 0);
      },
    ],
    [
      'a click on no group',
      (c, [a, b]) => {
        // No round is named here, so only the missing group stops the last two clicks: level 1 has
        // the indexes 0 to 5.
        selectGroup(c, a);
        selectGroup(c, b);
        selectGroup(c, 6);
        selectGroup(c, -1);
      },
    ],
  ])('does nothing for %s', (_name, clicks) => {
    setRandomSource(seededRandom(34));
    const context = started();
    clicks(context, twins(round(context)));
    expect(gameState(context)).toMatchObject({ currentPhase: 1, mistakes: 0 });
    expect(selected(context)).toEqual([]);
  });

  it('does nothing for a late click on the last round once the match has ended', () => {
    setRandomSource(seededRandom(35));
    const context = started();
    solve(context);
    solve(context);
    // Has to be read before the last `solve`: afterwards the phase is 0 again and `round` would
    // give the first round.
    const last = twins(round(context));
    solve(context);
    const ended = gameState(context);
    // The pair is clicked twice over. If these clicks counted, they would make two complete pairs
    // and change the ended state.
    for (const index of [...last, ...last]) selectGroup(context, index, 2);
    expect(gameState(context)).toEqual(ended);
    expect(selected(context)).toEqual([]);
  });
});
