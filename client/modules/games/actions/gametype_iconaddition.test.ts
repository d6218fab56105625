/*
 * Plays the shopping basket exercise through its actions on a test match context and reads back
 * the stored record and game state. The first group builds seeded baskets at each level and
 * compares them with bounds worked out from the level's entry. The second follows one match from a
 * wrong answer through five right ones into a new match. The random source is shared by the whole
 * module, so tests that check drawn values set it before they build.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import { GAME_STATE, type GameState } from '../libs/gameState';
import { PICTURES_PER_SET } from '../libs/pictures';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import actions, {
  GAME_TYPE,
  _generateValidMatch,
  levels,
  type IconAdditionRecord,
} from './gametype_iconaddition';

// A source set by one test would otherwise still drive the draws of the next.
afterEach(() => setRandomSource(null));

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

/**
 * record and game are functions because each action can store a new object; a value read before an
 * action shows the state before it.
 */
function startedMatch(level: number) {
  const context = makeMatchContext('iconaddition', level, { hasNumbpad: true });
  actions.generateMatch(context, level);
  const record = () => context.LocalState.get<IconAdditionRecord>(GAME_TYPE)!;
  const game = () => context.LocalState.get<GameState>(GAME_STATE)!;
  return { context, record, game };
}

describe('iconaddition baskets', () => {
  it.each(Object.entries(levels))(
    'level %s: the table can build its rounds, and every basket holds each priced good, apart from free ones',
    (level, entry) => {
      const { numberOfIcons: kinds, numberOfSummands: items, maxIconValue: top } = entry;
      expect(entry.phase.total).toBe(phaseCounts.iconaddition);
      expect(entry.numberOfElements).toBe(PICTURES_PER_SET);
      expect(kinds <= entry.numberOfElements && kinds <= top && kinds <= items).toBe(true);
      // Free goods are drawn from the unpriced pictures, so at least one picture has to stay
      // unpriced.
      expect(entry.numberOfPlaceholders === 0 || kinds < entry.numberOfElements).toBe(true);
      // The cheapest and dearest baskets: distinct prices, each good at least once.
      const prices = Array.from({ length: top }, (_, i) => i + 1);
      // Level 1 has 2 kinds, 6 items and top price 8: at least 1 + 2 + 4 × 1 = 7, at most 7 + 8 +
      // 4 × 8 = 47.
      const least = sum(prices.slice(0, kinds)) + (items - kinds);
      const most = sum(prices.slice(-kinds)) + (items - kinds) * top;
      for (let seed = 1; seed <= 200; seed++) {
        // Levels stay below 19, so no two pairs of seed and level share a random sequence.
        setRandomSource(seededRandom(seed * 19 + Number(level)));
        const {
          icons,
          iconMapping,
          match,
          placeholders,
          sum: total,
        } = startedMatch(Number(level)).record();
        expect(new Set(icons).size).toBe(kinds);
        expect(icons.every((icon) => icon >= 0 && icon < PICTURES_PER_SET)).toBe(true);
        const priced = Object.values(iconMapping);
        expect(new Set(priced).size).toBe(kinds);
        expect(priced.every((price) => price >= 1 && price <= top)).toBe(true);
        expect(match).toHaveLength(items + entry.numberOfPlaceholders);
        expect(icons.every((icon) => match.includes(icon))).toBe(true);
        expect(placeholders).toHaveLength(entry.numberOfPlaceholders);
        expect(placeholders.some((icon) => icons.includes(icon))).toBe(false);
        // Free goods have no entry in iconMapping and count as 0 here, although the record's sum
        // was taken before they were mixed in.
        expect(total).toBe(sum(match.map((icon) => iconMapping[icon] ?? 0)));
        expect(total >= least && total <= most).toBe(true);
      }
    },
  );

  it('puts each priced good in once when the bounded draws never hold them all', () => {
    // A constant source picks the same good every time, so all 100 draws fail and the basket is
    // the three goods plus three more picks.
    setRandomSource(() => 0);
    const match = _generateValidMatch([4, 9, 13], 6);
    expect(match).toHaveLength(6);
    expect([4, 9, 13].every((icon) => match.includes(icon))).toBe(true);
  });

  it('refuses a level it cannot build, with a clear error', () => {
    const context = makeMatchContext('iconaddition', 1, { hasNumbpad: true });
    // Nine kinds break two rules at level 1: there are only 8 prices and 6 items in the basket.
    expect(() =>
      actions.generateMatch(context, 1, { 1: { ...levels[1], numberOfIcons: 9 } }),
    ).toThrow(/iconaddition level 1: needs/);
    expect(() => actions.generateMatch(context, 7)).toThrow(/iconaddition has no level 7/);
  });
});

describe('iconaddition answers', () => {
  it("moves to the next round with the record's level, ends after the fifth and counts a wrong total once", () => {
    setRandomSource(seededRandom(30));
    const { context, record, game } = startedMatch(3);
    const first = record();
    actions.evaluateResult(context, first.sum + 1);
    // A wrong total leaves the same basket on screen for another try.
    expect(record()).toEqual(first);
    expect(game()).toMatchObject({ currentPhase: 0, mistakes: 1 });
    // Level 6 has 7 kinds and the 'flowers' set, so a round built from the game state's level
    // would fail the check for 4 'circus' kinds below.
    context.LocalState.set(GAME_STATE, { ...game(), currentLevel: 6 });
    for (let round = 0; round < 5; round++) {
      expect([record().phase.current, game().currentPhase]).toEqual([round, round]);
      expect(record()).toMatchObject({ iconSet: 'circus', numberOfIcons: 4 });
      actions.evaluateResult(context, record().sum);
    }
    expect(record().finished).toBe(true);
    expect(game()).toMatchObject({ status: 'endOfGame', mistakes: 1 });
    // The next match begins at round 0 of its own level.
    actions.generateMatch(context, 1);
    // The record left behind is finished, so the new round starts from level 1's entry instead of
    // carrying on with level 3's fields.
    expect(record()).toMatchObject({ iconSet: 'food', phase: { total: 5, current: 0 } });
    expect(game().gameMessage?.message.label).toBe('Los geht´s!');
  });
});
