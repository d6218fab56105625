/*
 * Checks how a match is scored and who may insert one. Each test gets new collections, and the
 * resolver leads the document classes to them, so a test can read from the matches collection what
 * a save or an insert really left there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../../platform/collections/collection';
import { insertDocument } from '../../platform/documents/operations';
import { setStoreResolver } from '../../platform/documents/store';
import Braintest from './braintest';
import Match, { _calculateMatchScore } from './match';

const start = new Date('2027-01-01T10:00:00Z');
const after = (ms: number) => new Date(start.getTime() + ms);

let matches: Collection;
beforeEach(() => {
  matches = new Collection('matches');
  const braintests = new Collection('braintests');
  setStoreResolver((name) => (name === 'matches' ? matches : braintests));
});

const raw = (overrides: Record<string, unknown> = {}) => ({
  player: { user_id: 'u1', name: 'anna' },
  game_id: 'fieldcheck',
  level: 1,
  mistakes: 0,
  start_time: start,
  end_time: after(10_000),
  ...overrides,
});

describe('match score', () => {
  // 75,900 ms count as 75 seconds: 1000 − 75 − 2 · 20 = 885. 1100 seconds would give −100 and stop
  // at 0. 999 ms count as no second, but 60 mistakes cost 1200, so that row ends at 0 as well.
  it.each([
    [75_900, 2, 0, 885],
    [1_100_000, 0, 0, 0],
    [0, 0, 30, 1030],
    [999, 60, 0, 0],
  ])('%i ms with %i mistakes and %i bonuses scores %i', (ms, mistakes, bonuses, score) => {
    expect(
      _calculateMatchScore({ start_time: start, end_time: after(ms), mistakes, bonuses }),
    ).toBe(score);
  });

  it('replaces a score sent by the client and stores bonuses 0 when none were sent', () => {
    // The 99999 is overwritten in beforeSave, and the missing bonuses come from the field's
    // default.
    const id = new Match(
      raw({ score: 99999, end_time: after(75_900), mistakes: 2 }),
    ).save() as string;
    expect(matches.findOne(id)).toMatchObject({ score: 885, bonuses: 0 });
  });
});

describe('match writes from clients', () => {
  const asClient = (userId: string | null) => ({ trusted: false, simulation: false, userId });

  it('accepts an insert only from the logged-in player himself', () => {
    expect(() => insertDocument(new Match(raw()), asClient('u1'))).not.toThrow();
    // Another player's id and no login at all are refused alike.
    for (const userId of ['u2', null]) {
      expect(() => insertDocument(new Match(raw()), asClient(userId))).toThrow(
        expect.objectContaining({ error: 403 }),
      );
    }
    // Only u1's insert is stored; the two refused ones leave nothing behind.
    expect(matches.find().count()).toBe(1);
  });
});

describe('Braintest', () => {
  it('stores a result without player as null', () => {
    const result = new Braintest({ test_id: 'logic', points: 10, scale: 5.5, time: new Date() });
    expect(result.player).toBeNull();
    expect(() => result.validate()).not.toThrow();
  });
});
