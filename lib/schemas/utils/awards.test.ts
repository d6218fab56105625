/*
 * Tests how awards are granted to a stored user and announced in the activity feed. Each test
 * starts with one user without awards, and the expectations read both the user's awards and the
 * written notices, since a grant must change both or neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../../../platform/collections/collection';
import { setStoreResolver } from '../../../platform/documents/store';
import { grandAwardToUser, grandHighscoreAwardsToUser, reachedThresholdAwards } from './awards';

let stores: Map<string, Collection>;
/**
 * Creates a collection on first request and returns the same one afterwards, so that the code
 * under test and the expectations see the same documents.
 */
const store = (name: string) => {
  let c = stores.get(name);
  if (!c) stores.set(name, (c = new Collection(name)));
  return c;
};
beforeEach(() => {
  stores = new Map();
  setStoreResolver(store);
  store('users').insert({ _id: 'anna', username: 'anna', awards: {} });
});
afterEach(() => vi.useRealTimers());

const notices = () => store('user_activities').find().fetch();

describe('award grants', () => {
  it('grant a table award once, with the grant time and one notice', () => {
    // With the date frozen, the stored grant time can be compared exactly.
    vi.useFakeTimers({ now: new Date('2027-05-01T08:00:00Z'), toFake: ['Date'] });
    expect(grandAwardToUser('anna', 'veteran')).toBe(true);
    // The second grant returns false and adds no notice, as the single entry expected below shows.
    expect(grandAwardToUser('anna', 'veteran')).toBe(false);
    expect(store('users').findOne('anna')!.awards).toEqual({
      veteran: new Date('2027-05-01T08:00:00Z'),
    });
    expect(notices()).toEqual([
      expect.objectContaining({
        user: { user_id: 'anna', name: 'anna', avatar: '' },
        message: 'Glückwunsch! „Alter Hase“ Award erhalten.',
        award: { name: 'Alter Hase', image: 'old-rabbit' },
      }),
    ]);
  });

  // "constructor" exists on every plain object through its prototype, so a lookup that didn't
  // check for own keys would take it for an award.
  it.each([
    ['a key outside the table', 'anna', 'game_2000'],
    ['an inherited name', 'anna', 'constructor'],
    ['a user that does not exist', 'nobody', 'veteran'],
  ])('do nothing for %s', (_case, userId, key) => {
    expect(grandAwardToUser(userId, key)).toBe(false);
    expect(store('users').findOne('anna')!.awards).toEqual({});
    expect(notices()).toEqual([]);
  });

  it('grant the reached thresholds in ascending order, each once', () => {
    // 999 is one point short of the first threshold, while 10,000 in the next check meets its
    // threshold exactly.
    expect(reachedThresholdAwards(999, 'game')).toEqual([]);
    expect(reachedThresholdAwards(10_000, 'puzzle')).toEqual([
      'puzzle_1000',
      'puzzle_5000',
      'puzzle_10000',
    ]);
    expect(grandHighscoreAwardsToUser('anna', 1000, 'puzzle')).toEqual(['puzzle_1000']);
    // 5000 points also reach the 1000 threshold, but that award is already held, so only the new
    // key is returned.
    expect(grandHighscoreAwardsToUser('anna', 5000, 'puzzle')).toEqual(['puzzle_5000']);
    expect(grandHighscoreAwardsToUser('anna', 5000, 'puzzle')).toEqual([]);
    expect(notices().map((n) => n.message)).toEqual([
      'Glückwunsch! „1000 Knobelpunkte“ Award erhalten.',
      'Glückwunsch! „5000 Knobelpunkte“ Award erhalten.',
    ]);
  });
});
