// numericalprogression as the frame loads it with its page.
import actions, { GAME_TYPE, levels } from '../actions/gametype_numericalprogression';
import container from '../containers/gametype_numericalprogression';
import { defineExercise } from '../libs/exercise';

export default defineExercise({ levels, actions, container, stateKeys: [GAME_TYPE] });
