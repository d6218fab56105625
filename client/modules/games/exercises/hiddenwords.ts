// hiddenwords as the frame loads it with its page.
import actions, { GAME_TYPE, levels } from '../actions/gametype_hiddenwords';
import container from '../containers/gametype_hiddenwords';
import { defineExercise } from '../libs/exercise';

export default defineExercise({ levels, actions, container, stateKeys: [GAME_TYPE] });
