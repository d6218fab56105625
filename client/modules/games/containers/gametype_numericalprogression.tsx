/*
 * Connects the numericalprogression view to its stored record, passed as `state`, and the
 * `evaluateResult` action through the shared state container.
 */
import { GAME_TYPE } from '../actions/gametype_numericalprogression';
import NumericalProgression from '../components/gametype_numericalprogression';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(NumericalProgression, {
  stateKey: GAME_TYPE,
  prop: 'state',
  actionSet: 'gametype_numericalprogression',
  handlers: ['evaluateResult'],
});
