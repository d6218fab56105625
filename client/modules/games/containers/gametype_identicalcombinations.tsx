// identicalcombinations' container: its state record and its selection action.
import { GAME_TYPE } from '../actions/gametype_identicalcombinations';
import IdenticalCombinations from '../components/gametype_identicalcombinations';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(IdenticalCombinations, {
  stateKey: GAME_TYPE,
  prop: 'identicalCombinations',
  actionSet: 'gametype_identicalcombinations',
  handlers: ['toggleSelection'],
});
