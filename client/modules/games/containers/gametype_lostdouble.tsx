// lostdouble's container: the rows of the match and the round on screen.
import { GAME_TYPE } from '../actions/gametype_lostdouble';
import LostDouble from '../components/gametype_lostdouble';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(LostDouble, {
  stateKey: GAME_TYPE,
  prop: 'matchData',
  withPhase: true,
  actionSet: 'gametype_lostdouble',
  handlers: ['selectSingle'],
});
