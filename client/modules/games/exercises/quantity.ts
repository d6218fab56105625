// quantity as the frame loads it with its page.
import actions, { GAME_TYPE, levels } from '../actions/gametype_quantity';
import container from '../containers/gametype_quantity';
import { defineExercise } from '../libs/exercise';
import { levelPictureSets } from '../libs/pictures';

export default defineExercise({
  levels,
  actions,
  container,
  stateKeys: [GAME_TYPE],
  // Any picture of the level's set can be the herd's.
  pictures: levelPictureSets(levels),
});
