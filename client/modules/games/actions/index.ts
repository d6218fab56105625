// The games action registry: the frame's set, the numpad's and one set per exercise. At start-up
// an exercise's set holds `getInfo`; its other actions come with its code, and the frame files
// the whole set below itself (exercises/registry).
import type { ActionRegistry } from '../../../../platform/composition/app';
import type { AppContext } from '../../../configs/context';
import { actionSetName, EXERCISE_IDS, exerciseInfo } from '../exercises/registry';
import game from './game';
import game_numpad from './game_numpad';

const actions: ActionRegistry<AppContext> = {
  game,
  game_numpad,
  ...Object.fromEntries(
    EXERCISE_IDS.map((id) => [actionSetName(id), { getInfo: () => exerciseInfo(id) }]),
  ),
};

export default actions;
