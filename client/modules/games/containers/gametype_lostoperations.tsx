/*
 * Connects the lostoperations view to its stored record, the current phase and the two operand
 * actions through the shared state container.
 */
import { GAME_TYPE } from '../actions/gametype_lostoperations';
import LostOperations from '../components/gametype_lostoperations';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(LostOperations, {
  stateKey: GAME_TYPE,
  prop: 'lostOperations',
  withPhase: true,
  actionSet: 'gametype_lostoperations',
  handlers: ['setOperand', 'unsetOperand'],
});
