// iconaddition as the frame loads it with its page.
import actions, { GAME_TYPE, levels } from '../actions/gametype_iconaddition';
import container from '../containers/gametype_iconaddition';
import { defineExercise } from '../libs/exercise';
import { levelPictureSets } from '../libs/pictures';

export default defineExercise({
  levels,
  actions,
  container,
  stateKeys: [GAME_TYPE],
  pictures: levelPictureSets(levels),
});
