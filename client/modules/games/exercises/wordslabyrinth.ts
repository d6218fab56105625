// wordslabyrinth as the frame loads it with its page.
import actions, { GAME_TYPE, levels } from '../actions/gametype_wordslabyrinth';
import container from '../containers/gametype_wordslabyrinth';
import { defineExercise } from '../libs/exercise';

export default defineExercise({ levels, actions, container, stateKeys: [GAME_TYPE] });
