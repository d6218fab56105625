import type { ActionRegistry, ActionSet } from '../../../../platform/composition/app';
import { levelCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import type { ExerciseInfo } from '../libs/exercise';
import game from './game';
import game_numpad from './game_numpad';
import gametype_fieldcheck from './gametype_fieldcheck';
import gametype_findpattern from './gametype_findpattern';

/** The exercise ids in registry order. */
const EXERCISE_IDS = [
  'lostoperations',
  'findpermutation',
  'fieldcheck',
  'findpattern',
  'imagememorization',
  'imagesequence',
  'lostdouble',
  'hiddenwords',
  'butterflyhunt',
  'patternmemorization',
  'identicalcombinations',
  'quantity',
  'iconaddition',
  'wordslabyrinth',
  'counttriangles',
  'logicsequence',
  'numericalprogression',
  'matrixsequences',
] as const;

/** The exercises played with the numpad. */
const NUMPAD_GAMES = new Set<string>([
  'counttriangles',
  'numericalprogression',
  'quantity',
  'iconaddition',
]);

/** The exercises with their own action sets; the others offer getInfo only until they are built. */
const BUILT: Record<string, ActionSet<AppContext>> = {
  fieldcheck: gametype_fieldcheck as unknown as ActionSet<AppContext>,
  findpattern: gametype_findpattern as unknown as ActionSet<AppContext>,
};

function exerciseActions(id: string): ActionSet<AppContext> {
  const info: ExerciseInfo = NUMPAD_GAMES.has(id)
    ? { levelCount: levelCounts[id], hasNumbpad: true }
    : { levelCount: levelCounts[id] };
  return { getInfo: () => ({ ...info }) };
}

const actions: ActionRegistry<AppContext> = {
  game,
  game_numpad,
  ...Object.fromEntries(
    EXERCISE_IDS.map((id) => [`gametype_${id}`, BUILT[id] ?? exerciseActions(id)]),
  ),
};

export default actions;
