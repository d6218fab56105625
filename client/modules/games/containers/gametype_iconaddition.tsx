/*
 * Connects the iconaddition view to its stored record and the `evaluateResult` action through the
 * shared state container.
 */
import { GAME_TYPE } from '../actions/gametype_iconaddition';
import IconAddition from '../components/gametype_iconaddition';
import { exerciseStateContainer } from './exercise_state';

export default exerciseStateContainer(IconAddition, {
  stateKey: GAME_TYPE,
  prop: 'iconAddition',
  actionSet: 'gametype_iconaddition',
  handlers: ['evaluateResult'],
});
