// The forum list's actions: sort, search, page and filter. Every change of the list record is
// merged into the record as it stands and goes back to page 1. The search text reaches the
// server 400 ms after the last keystroke; until then the list shows what the text before found.

import type { PuzzleFilter } from '../../../../lib/backend_interface';
import { LocalState, type AppContext } from '../../../configs/context';
import {
  defaultPuzzlesState,
  isSortType,
  nextFilter,
  nextSort,
  PUZZLE_LIST_PENDING,
  PUZZLE_TOP_USERS,
  PUZZLES_FILTER,
  PUZZLES_PAGE,
  PUZZLES_STATE,
  readFilter,
  readPuzzlesState,
  type PuzzlesState,
} from '../libs/list';

export const SEARCH_DELAY_MS = 400;

// Set when the forum loads, so that the list keeps its state for the whole page load.
LocalState.setDefault(PUZZLES_STATE, defaultPuzzlesState());
LocalState.setDefault(PUZZLES_PAGE, 1);
LocalState.setDefault(PUZZLES_FILTER, null);
LocalState.setDefault(PUZZLE_LIST_PENDING, true);
LocalState.setDefault(PUZZLE_TOP_USERS, null);

function storeState({ LocalState: state }: AppContext, changes: Partial<PuzzlesState>): void {
  state.set(PUZZLES_STATE, { ...readPuzzlesState(state, false), ...changes });
  state.set(PUZZLES_PAGE, 1);
}

export function onSort(context: AppContext, key: unknown): void {
  if (!isSortType(key)) return;
  storeState(context, { sort: nextSort(readPuzzlesState(context.LocalState, false).sort, key) });
}

/** The one search timer of the page load: each keystroke starts it anew. */
let searchTimer: ReturnType<typeof setTimeout> | null = null;

export function onSearch(context: AppContext, text: string): void {
  const search = readPuzzlesState(context.LocalState, false).search;
  storeState(context, { search: { ...search, value: text } });
  if (searchTimer !== null) clearTimeout(searchTimer);
  searchTimer = setTimeout(() => {
    searchTimer = null;
    const current = readPuzzlesState(context.LocalState, false).search;
    storeState(context, { search: { ...current, toServer: text } });
  }, SEARCH_DELAY_MS);
}

export function setPage({ LocalState: state }: AppContext, page: unknown): void {
  const number = Math.trunc(Number(page));
  state.set(PUZZLES_PAGE, Number.isFinite(number) && number >= 1 ? number : 1);
}

export function setPuzzlesFilter(context: AppContext, filter: PuzzleFilter): void {
  const { LocalState: state } = context;
  state.set(PUZZLES_FILTER, nextFilter(readFilter(state, false), filter));
  state.set(PUZZLES_PAGE, 1);
}

export default { onSort, onSearch, setPage, setPuzzlesFilter };
