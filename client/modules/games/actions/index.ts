import type { ActionRegistry, ActionSet } from '../../../../platform/composition/app';
import { games } from '../../../../lib/configs/games';
import { levelCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';

/** The exercises played with the numpad. */
const NUMPAD_GAMES = new Set([
  'counttriangles',
  'numericalprogression',
  'quantity',
  'iconaddition',
]);

function exerciseActions(id: string): ActionSet<AppContext> {
  const info = NUMPAD_GAMES.has(id)
    ? { levelCount: levelCounts[id], hasNumbpad: true }
    : { levelCount: levelCounts[id] };
  return { getInfo: () => ({ ...info }) };
}

const actions: ActionRegistry<AppContext> = {
  game: {},
  game_numpad: {},
  ...Object.fromEntries(Object.keys(games).map((id) => [`gametype_${id}`, exerciseActions(id)])),
};

export default actions;
