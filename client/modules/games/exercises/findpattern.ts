// findpattern as the frame loads it with its page.
import actions, { exercise, GAME_TYPE } from '../actions/gametype_findpattern';
import container from '../containers/gametype_findpattern';
import { defineExercise } from '../libs/exercise';

export default defineExercise({
  levels: exercise.levels,
  actions,
  container,
  stateKeys: [GAME_TYPE],
  pictures: exercise.pictures,
});
