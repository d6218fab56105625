// patternmemorization as the frame loads it with its page.
import actions, { GAME_TYPE, levels, pictures } from '../actions/gametype_patternmemorization';
import container from '../containers/gametype_patternmemorization';
import { defineExercise } from '../libs/exercise';

export default defineExercise({ levels, actions, container, stateKeys: [GAME_TYPE], pictures });
