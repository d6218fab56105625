/*
 * Gathers the puzzle action sets in one registry. The keys are the names under which injected code
 * finds a set, so renaming one breaks its users.
 */
import type { ActionRegistry } from '../../../../platform/composition/app';
import type { AppContext } from '../../../configs/context';
import puzzle from './puzzle';
import puzzleform from './puzzleform';
import puzzlepreview from './puzzlepreview';
import puzzlerating from './puzzlerating';
import puzzles from './puzzles';

const actions: ActionRegistry<AppContext> = {
  puzzles,
  puzzle,
  puzzleform,
  puzzlepreview,
  puzzlerating,
};

export default actions;
