/*
 * Checks the exercise registry against the catalogue and the shared level counts, loading the real
 * exercise modules through `loadExercise`. Loaded exercises stay cached in the registry's module
 * state, so a later test may receive one that an earlier test fetched.
 */
import { describe, expect, it } from 'vitest';
import { games } from '../../../../lib/configs/games';
import { levelCounts } from '../../../../lib/configs/game_levels';
import { EXERCISE_IDS, exerciseInfo, isPlayable, loadExercise } from './registry';

describe('the exercise registry', () => {
  it('registers every exercise of the catalogue once', () => {
    // Both sides are sorted copies, so registry order is free; a missing or surplus id fails.
    expect([...EXERCISE_IDS].sort()).toEqual(Object.keys(games).sort());
  });

  it('gives every exercise the level count that the server checks matches against, and every built one a level table of as many levels', async () => {
    for (const id of EXERCISE_IDS) {
      expect(exerciseInfo(id).levelCount, id).toBe(levelCounts[id]);
      if (!isPlayable(id)) continue;
      const { definition } = await loadExercise(id);
      // `loadExercise` already rejects a wrong number of levels; this adds that the keys run from
      // 1 without a gap, so a count of 3 demands 1, 2, 3. The order written in the table does not
      // matter, as integer keys are listed ascending.
      expect(Object.keys(definition.levels).map(Number), id).toEqual(
        Array.from({ length: levelCounts[id] }, (_, i) => i + 1),
      );
    }
  });

  it('files a loaded exercise under its set name with getInfo and its own actions', async () => {
    const { actions, definition } = await loadExercise('fieldcheck');
    expect(Object.keys(actions)).toEqual(['gametype_fieldcheck']);
    expect(Object.keys(actions.gametype_fieldcheck).sort()).toEqual(
      ['generateMatch', 'getInfo', 'togglePointSelection'].sort(),
    );
    expect(definition.stateKeys).toEqual(['gameType.fieldcheck']);
    expect(definition.pictures!(2)).toHaveLength(26);
    expect(definition.pictures!(2)[0]).toBe('/images/elements/travel/0.svg');
  });

  // State keys are spelled out because they cannot be derived from the id: `lostdouble` keeps its
  // state under `gameType.lostDouble`, and `findpermutation` uses two `gameState` keys.
  it.each([
    ['lostdouble', ['selectSingle'], ['gameType.lostDouble'], 'circus'],
    ['identicalcombinations', ['toggleSelection'], ['gameType.identicalCombinations'], 'arrows'],
    [
      'findpermutation',
      ['selectGroup'],
      ['gameState.actualMatchGamelogic', 'gameState.actualMatchUserActivity'],
      'arrows',
    ],
  ])(
    'files %s with its handlers, the keys of its state and the pictures of level 2',
    async (id, handlers, keys, set) => {
      const { actions, definition } = await loadExercise(id);
      expect(Object.keys(actions[`gametype_${id}`]).sort()).toEqual(
        ['generateMatch', 'getInfo', ...handlers].sort(),
      );
      expect(definition.stateKeys).toEqual(keys);
      expect(definition.pictures!(2)[0]).toBe(`/images/elements/${set}/0.svg`);
    },
  );

  it('refuses to load an exercise that comes soon', async () => {
    // Every registered exercise has a loader, so the filter yields nothing and the unknown id
    // alone runs the loop. It has no registration, hence no `load`, and is refused the same way.
    for (const id of [...EXERCISE_IDS.filter((id) => !isPlayable(id)), 'gibtsnicht']) {
      expect(isPlayable(id)).toBe(false);
      await expect(loadExercise(id)).rejects.toThrow(/cannot be played yet/);
    }
  });
});
