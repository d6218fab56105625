// butterflyhunt as the frame loads it with its page.
import actions, { GAME_TYPE, levels } from '../actions/gametype_butterflyhunt';
import container from '../containers/gametype_butterflyhunt';
import { defineExercise } from '../libs/exercise';

export default defineExercise({ levels, actions, container, stateKeys: [GAME_TYPE] });
