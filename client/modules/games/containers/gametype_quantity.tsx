/*
 * Connects the quantity view to its stored record and the `evaluateResult` action through the
 * shared state container.
 */
import { GAME_TYPE } from '../actions/gametype_quantity';
import Quantity from '../components/gametype_quantity';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(Quantity, {
  stateKey: GAME_TYPE,
  prop: 'quantity',
  actionSet: 'gametype_quantity',
  handlers: ['evaluateResult'],
});
