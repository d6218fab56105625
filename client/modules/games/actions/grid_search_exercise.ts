// The action set of a grid-search exercise: its level table under its state key, driven by the
// shared engine.
import type { AppContext } from '../../../configs/context';
import * as engine from './gametype_fieldcheck-meta';
import { gridSearchLevels } from './grid_search_levels';

export function gridSearchExercise(gameType: string, typesToFind: number[]) {
  const levels = gridSearchLevels(gameType, typesToFind);
  return {
    levels,
    actions: {
      getInfo: () => ({ levelCount: 6 }),
      generateMatch: (context: AppContext, level = 1, table = levels) =>
        engine.generateMatch(context, level, table),
      togglePointSelection: (context: AppContext, cell: engine.Cell, key = gameType) =>
        engine.togglePointSelection(context, cell, key, levels),
    },
  };
}
