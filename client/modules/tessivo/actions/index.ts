import type { ActionRegistry } from '../../../../platform/composition/app';
import type { AppContext } from '../../../configs/context';
import puzzle from './puzzle';
import puzzlerating from './puzzlerating';
import puzzles from './puzzles';

// The new-puzzle form and its preview bring their own sets.
const actions: ActionRegistry<AppContext> = {
  puzzles,
  puzzle,
  puzzleform: {},
  puzzlepreview: {},
  puzzlerating,
};

export default actions;
