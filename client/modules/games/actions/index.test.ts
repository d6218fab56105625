/*
 * Checks the action registry as it stands after import, when an exercise set holds only its
 * `getInfo`. One test compares the names and their order with the catalogue and looks into the two
 * sets that belong to no exercise. The other calls `getInfo` through the `info` helper and
 * compares the answers.
 */
import { describe, expect, it } from 'vitest';
import { games } from '../../../../lib/configs/games';
import type { ExerciseInfo } from '../libs/exercise';
import actions from './index';

// The overview calls getInfo unbound, without a context.
const info = (name: string) => (actions[name].getInfo as () => ExerciseInfo)();

describe('the games action registry', () => {
  it('holds the frame and numpad sets and one exercise set per catalogue id, in registry order', () => {
    const names = Object.keys(actions);
    expect(names.slice(0, 2)).toEqual(['game', 'game_numpad']);
    // Both sides are sorted, so the catalogue may list its ids in another order than the registry.
    expect(
      names
        .slice(2)
        .map((name) => name.replace('gametype_', ''))
        .sort(),
    ).toEqual(Object.keys(games).sort());
    expect(names.slice(2, 5)).toEqual([
      'gametype_lostoperations',
      'gametype_findpermutation',
      'gametype_fieldcheck',
    ]);
    expect(Object.keys(actions.game).sort()).toEqual(
      ['changeLevel', 'closeChangeLevelMenu', 'openChangeLevelMenu', 'startGame'].sort(),
    );
    expect(Object.keys(actions.game_numpad).sort()).toEqual(['reset', 'setDigit']);
  });

  it('getInfo needs no context and flags exactly the numpad exercises', () => {
    // The prefix is tested first because `game` and `game_numpad` have no `getInfo` to call.
    const numpad = Object.keys(actions).filter(
      (name) => name.startsWith('gametype_') && info(name).hasNumbpad,
    );
    expect(numpad).toEqual([
      'gametype_quantity',
      'gametype_iconaddition',
      'gametype_counttriangles',
      'gametype_numericalprogression',
    ]);
    expect(info('gametype_wordslabyrinth')).toEqual({ levelCount: 5 });
  });
});
