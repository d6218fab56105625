// fieldcheck ("Platzkontrolle"): the template shows one picture three times.
import type { AppContext } from '../../../configs/context';
import { randomNumber } from '../libs/utils/random';
import * as engine from './gametype_fieldcheck-meta';
import { gridSearchLevels } from './grid_search_levels';

export const GAME_TYPE = 'gameType.fieldcheck';

// Drawn once per page load: every match seeks the same picture number.
const icon = randomNumber(0, 26);
export const levels = gridSearchLevels(GAME_TYPE, [icon, icon, icon]);

export default {
  getInfo: () => ({ levelCount: 6 }),
  generateMatch: (context: AppContext, level = 1, table = levels) =>
    engine.generateMatch(context, level, table),
  togglePointSelection: (context: AppContext, cell: engine.Cell, key = GAME_TYPE) =>
    engine.togglePointSelection(context, cell, key, levels),
};
