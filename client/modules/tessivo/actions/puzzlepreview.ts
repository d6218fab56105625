// The preview of the new puzzle saves it: one "puzzles.create" at a time; on success the
// unsaved puzzle is gone and the browser shows the new puzzle's page.

import type { NewPuzzle } from '../../../../lib/backend_interface';
import type { AppContext } from '../../../configs/context';
import { fireGTMEvent } from '../../../libs/utils/dataLayer';
import { NEW_PUZZLE, NEW_PUZZLE_SAVE_ERROR, NEW_PUZZLE_SUBMITTING } from './puzzleform';

export function getPuzzle({ LocalState }: AppContext): unknown {
  return LocalState.get(NEW_PUZZLE) ?? undefined;
}

export function getSaveError({ LocalState }: AppContext): string | undefined {
  return LocalState.get(NEW_PUZZLE_SAVE_ERROR) as string | undefined;
}

/** The text of a failed save: the server's reason, else the error's message. */
const saveErrorText = (error: unknown) => {
  const { reason, message } = (error ?? {}) as { reason?: unknown; message?: unknown };
  return typeof reason === 'string' ? reason : String(message ?? error);
};

export function onSubmit({ LocalState, Server, Router }: AppContext): void {
  if (LocalState.peek(NEW_PUZZLE_SUBMITTING)) return;
  const puzzle = LocalState.peek(NEW_PUZZLE) as NewPuzzle | null | undefined;
  LocalState.set(NEW_PUZZLE_SAVE_ERROR, undefined);
  LocalState.set(NEW_PUZZLE_SUBMITTING, true);
  Server.call('puzzles.create', puzzle as NewPuzzle, (error, id) => {
    LocalState.set(NEW_PUZZLE_SUBMITTING, false);
    if (error || !id) {
      LocalState.set(NEW_PUZZLE_SAVE_ERROR, saveErrorText(error));
      return;
    }
    fireGTMEvent('puzzle_new');
    LocalState.set(NEW_PUZZLE, null);
    Router.go(`/tessivo/puzzle/${encodeURIComponent(id)}`);
  });
}

export default { getPuzzle, getSaveError, onSubmit };
