// The numpad container: hands the view the stored state when it fits the exercise's numpad id
// and number of fields, and otherwise replaces it with empty fields first.

import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { NUMPAD, emptyNumpad, type NumpadState } from '../actions/game_numpad';
import { Numpad } from '../components/numpad';

export interface GameNumpadProps {
  gameId: string;
  numberOfDigits: number;
  onResult: (result: number) => void;
}

export const composer: Composer = (
  { context, gameId, numberOfDigits }: GameNumpadProps & { context: () => AppContext },
  onData,
) => {
  const { LocalState } = context();
  const numpad = LocalState.get<NumpadState>(NUMPAD);
  if (numpad && numpad.gameId === gameId && numpad.input.length === numberOfDigits) {
    onData(null, { numpad });
    return;
  }
  // The write runs this composer again with the fresh state.
  LocalState.set(NUMPAD, emptyNumpad(gameId, numberOfDigits));
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  setDigit: actions.game_numpad.setDigit,
});

export default createContainer<GameNumpadProps>(Numpad, { composer, depsMapper });
