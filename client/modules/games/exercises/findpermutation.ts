// findpermutation as the frame loads it with its page; its state lives under two keys of its own.
import actions, {
  GAMELOGIC_KEY,
  levels,
  pictures,
  USER_ACTIVITY_KEY,
} from '../actions/gametype_findpermutation';
import container from '../containers/gametype_findpermutation';
import { defineExercise } from '../libs/exercise';

export default defineExercise({
  levels,
  actions,
  container,
  stateKeys: [GAMELOGIC_KEY, USER_ACTIVITY_KEY],
  pictures,
});
