// lostoperations as the frame loads it with its page.
import actions, { GAME_TYPE, defaultConfig } from '../actions/gametype_lostoperations';
import container from '../containers/gametype_lostoperations';
import { defineExercise } from '../libs/exercise';

export default defineExercise({
  levels: defaultConfig,
  actions,
  container,
  stateKeys: [GAME_TYPE],
});
