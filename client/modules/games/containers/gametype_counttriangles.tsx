/*
 * Connects the counttriangles view to its stored figures, the current phase and the
 * `evaluateResult` action through the shared state container.
 */
import { GAME_TYPE } from '../actions/gametype_counttriangles';
import CountTriangles from '../components/gametype_counttriangles';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(CountTriangles, {
  stateKey: GAME_TYPE,
  prop: 'figures',
  withPhase: true,
  actionSet: 'gametype_counttriangles',
  handlers: ['evaluateResult'],
});
