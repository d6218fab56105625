// A grid-search exercise: its level table under its state key, driven by the shared engine.
import type { AppContext } from '../../../configs/context';
import { pictureSetUrls } from '../libs/pictures';
import * as engine from './gametype_fieldcheck-meta';
import { gridSearchLevels } from './grid_search_levels';

/**
 * The level table is built once per call, and `levels`, `pictures` and the default table of
 * `generateMatch` all use that one object.
 */
export function gridSearchExercise(gameType: string, typesToFind: number[]) {
  const levels = gridSearchLevels(gameType, typesToFind);
  return {
    levels,
    stateKeys: [gameType],
    pictures: (level: number): string[] => {
      const entry = levels[level];
      // A level that has no entry gives an empty list instead of throwing.
      return entry ? pictureSetUrls(entry.iconSet) : [];
    },
    actions: {
      generateMatch: (context: AppContext, level = 1, table: engine.LevelTable = levels) =>
        engine.generateMatch(context, level, table),
      // The key defaults to the one named in `stateKeys`.
      togglePointSelection: (context: AppContext, cell: engine.Cell, key = gameType) =>
        engine.togglePointSelection(context, cell, key),
    },
  };
}
