// counttriangles as the frame loads it with its page.
import actions, { GAME_TYPE, levels } from '../actions/gametype_counttriangles';
import container from '../containers/gametype_counttriangles';
import { defineExercise } from '../libs/exercise';

export default defineExercise({ levels, actions, container, stateKeys: [GAME_TYPE] });
