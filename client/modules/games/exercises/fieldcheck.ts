// fieldcheck as the frame loads it with its page.
import actions, { exercise, GAME_TYPE } from '../actions/gametype_fieldcheck';
import container from '../containers/gametype_fieldcheck';
import { defineExercise } from '../libs/exercise';

export default defineExercise({
  levels: exercise.levels,
  actions,
  container,
  stateKeys: [GAME_TYPE],
  pictures: exercise.pictures,
});
