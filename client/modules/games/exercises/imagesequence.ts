// imagesequence as the frame loads it with its page.
import actions, { GAME_TYPE, levels, pictures } from '../actions/gametype_imagesequence';
import container from '../containers/gametype_imagesequence';
import { defineExercise } from '../libs/exercise';

export default defineExercise({ levels, actions, container, stateKeys: [GAME_TYPE], pictures });
