/*
 * Connects the imagememorization view to its stored record and the `evaluateClickedIndex` action,
 * using the shared state container without a phase option.
 */
import { GAME_TYPE } from '../actions/gametype_imagememorization';
import ImageMemorization from '../components/gametype_imagememorization';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(ImageMemorization, {
  stateKey: GAME_TYPE,
  prop: 'imageMemorization',
  actionSet: 'gametype_imagememorization',
  handlers: ['evaluateClickedIndex'],
});
