// findpattern ("Muster finden"): the template shows a sequence of three pictures, drawn
// independently, so two or all three may be equal.
import type { AppContext } from '../../../configs/context';
import { randomNumber } from '../libs/utils/random';
import * as engine from './gametype_fieldcheck-meta';
import { gridSearchLevels } from './grid_search_levels';

export const GAME_TYPE = 'gameType.findpattern';

// Five are drawn once per page load; the first three are the sequence.
const drawn = Array.from({ length: 5 }, () => randomNumber(0, 26));
export const levels = gridSearchLevels(GAME_TYPE, drawn.slice(0, 3));

export default {
  getInfo: () => ({ levelCount: 6 }),
  generateMatch: (context: AppContext, level = 1, table = levels) =>
    engine.generateMatch(context, level, table),
  togglePointSelection: (context: AppContext, cell: engine.Cell, key = GAME_TYPE) =>
    engine.togglePointSelection(context, cell, key, levels),
};
