// The puzzle administration's actions on "admin.puzzles". A call's change of state happens when
// it succeeded; a failure goes to the console and changes nothing.

import type { AppContext } from '../../../configs/context';
import {
  ADMIN_PUZZLES,
  allOrNone,
  FILTER_DELAY_MS,
  nextSort,
  startPuzzlesState,
  toggled,
  type PuzzleAdministrationState,
  type UserOption,
} from '../libs/admin_state';

/**
 * Each action replaces fields of one state object through `merge`, which spreads the change over
 * what `read` finds at that moment. Marks, sort and chosen user change at once, while search texts
 * wait in a timer per field. The two server calls share `clearMarks` as their callback, so the
 * marks go only after an answer without an error.
 */
const read = ({ LocalState }: AppContext) =>
  (LocalState.peek(ADMIN_PUZZLES) as PuzzleAdministrationState | undefined) ?? startPuzzlesState();

const merge = (context: AppContext, change: Partial<PuzzleAdministrationState>) =>
  context.LocalState.set(ADMIN_PUZZLES, { ...read(context), ...change });

export function filterUsers(context: AppContext, text?: string): void {
  merge(context, { selectInput: text ?? '' });
}

export function setSelectedUser(context: AppContext, option: UserOption | null): void {
  merge(context, { selectedUser: option ?? null });
}

export function toggleChecked(context: AppContext, puzzleId: string): void {
  merge(context, { checkedPuzzles: toggled(read(context).checkedPuzzles, puzzleId) });
}

export function togglePuzzlesChecked(context: AppContext, shownIds: string[]): void {
  // With "p1" and "p2" marked and "p1", "p2", "p3" shown, all three become marked; a second press
  // then empties the marks.
  merge(context, { checkedPuzzles: allOrNone(read(context).checkedPuzzles, shownIds) });
}

export function setSortField(context: AppContext, field: string): void {
  merge(context, { sort: nextSort(read(context).sort, field) });
}

// One delay per search field, so typing into one never holds back the other.
const filterTimers = new Map<string, ReturnType<typeof setTimeout>>();

export function setPuzzleFilterDebounced(
  context: AppContext,
  key: 'title' | 'puzzle_owner.name',
  text: string,
): void {
  // On the first keystroke the map has no entry, and `clearTimeout(undefined)` does nothing.
  clearTimeout(filterTimers.get(key));
  filterTimers.set(
    key,
    setTimeout(() => {
      filterTimers.delete(key);
      // The filter is read when the timer fires, not when the key was typed, so a text the other
      // field applied in the meantime is kept.
      merge(context, { puzzleFilter: { ...read(context).puzzleFilter, [key]: text } });
    }, FILTER_DELAY_MS),
  );
}

/**
 * Takes the context first and returns the callback for the server call. It empties the whole list,
 * including marks set while the call was running.
 */
const clearMarks = (context: AppContext) => (error: unknown) => {
  if (error) console.error('Die Rätselverwaltung hat einen Fehler gemeldet.', error);
  else merge(context, { checkedPuzzles: [] });
};

export function reassignPuzzles(context: AppContext, puzzleIds: string[]): void {
  const { selectedUser } = read(context);
  // The target user comes from the state at the moment of the press; without one, nothing is sent
  // and the marks stay.
  if (!selectedUser) return;
  context.Server.call(
    'puzzles.reassignPuzzles',
    { puzzleIds, userId: selectedUser.value },
    clearMarks(context),
  );
}

export function deactivatePuzzles(context: AppContext, puzzleIds: string[]): void {
  context.Server.call('puzzles.deactivatePuzzles', { puzzleIds }, clearMarks(context));
}

export default {
  filterUsers,
  setSelectedUser,
  toggleChecked,
  togglePuzzlesChecked,
  setSortField,
  setPuzzleFilterDebounced,
  reassignPuzzles,
  deactivatePuzzles,
};
