// The forum list's state, apart from any screen: its record and keys, the filters with their
// groups and the sort choice. What the overview shows of it is in list_view.

import {
  puzzleSortTypes,
  type PuzzleFilter,
  type PuzzleSort,
  type PuzzleSortType,
} from '../../../../lib/backend_interface';
import type { LocalStateStore } from '../../../../platform/localstate/local_state';

export const PUZZLES_STATE = 'tessivo.puzzlesState';
export const PUZZLES_PAGE = 'tessivo.puzzlesPage';
export const PUZZLES_FILTER = 'tessivo.puzzles.filter';
export const PUZZLE_LIST_PENDING = 'puzzleListPending';
export const PUZZLE_TOP_USERS = 'puzzleTopUsers';

/** Puzzles per page. */
export const PAGE_SIZE = 15;

export interface PuzzlesState {
  limit: number;
  /** The text as typed (`value`) and as last sent to the server (`toServer`). */
  search: { value: string; toServer: string };
  sort: PuzzleSort;
}

export const defaultPuzzlesState = (): PuzzlesState => ({
  limit: PAGE_SIZE,
  search: { value: '', toServer: '' },
  sort: { type: 'created_at', order: 'asc' },
});

/** The list record, or the defaults while none is stored. */
export function readPuzzlesState(state: LocalStateStore, reactive = true): PuzzlesState {
  const stored = (reactive ? state.get(PUZZLES_STATE) : state.peek(PUZZLES_STATE)) as
    PuzzlesState | undefined;
  return stored ?? defaultPuzzlesState();
}

export function readPage(state: LocalStateStore, reactive = true): number {
  const page = reactive ? state.get(PUZZLES_PAGE) : state.peek(PUZZLES_PAGE);
  return typeof page === 'number' ? page : 1;
}

export function readFilter(state: LocalStateStore, reactive = true): PuzzleFilter | null {
  const filter = reactive ? state.get(PUZZLES_FILTER) : state.peek(PUZZLES_FILTER);
  return (filter as PuzzleFilter | null | undefined) ?? null;
}

export type FilterGroup = 'own' | 'others' | 'abandoned';

export interface FilterEntry {
  value: PuzzleFilter;
  label: string;
  group: FilterGroup;
  /** The main filter of a sub-filter; none for a main filter. */
  parent: PuzzleFilter | null;
}

export const FILTERS: readonly FilterEntry[] = [
  { value: 'from-own', label: 'Eigene Rätsel', group: 'own', parent: null },
  {
    value: 'from-own-open-request',
    label: 'mit offener Lösungsanfrage',
    group: 'own',
    parent: 'from-own',
  },
  { value: 'from-others', label: 'Rätsel anderer Knobler', group: 'others', parent: null },
  { value: 'from-others-solved', label: 'gelöst', group: 'others', parent: 'from-others' },
  { value: 'from-others-unsolved', label: 'ungelöst', group: 'others', parent: 'from-others' },
  {
    value: 'from-online-others-unsolved',
    label: 'ungelöst, Submitter in den letzten 2 Wochen online',
    group: 'others',
    parent: 'from-others',
  },
  {
    value: 'abandoned',
    label: 'Zum Bewerben freigegebene Rätsel',
    group: 'abandoned',
    parent: null,
  },
  {
    value: 'abandoned-application-pending',
    label: 'meine Bewerbungen',
    group: 'abandoned',
    parent: 'abandoned',
  },
];

export const groupOf = (filter: PuzzleFilter | null): FilterGroup | null =>
  FILTERS.find((f) => f.value === filter)?.group ?? null;

/** A click on a filter: it is chosen; clicked again, its main filter (or none) is. */
export function nextFilter(
  chosen: PuzzleFilter | null,
  clicked: PuzzleFilter,
): PuzzleFilter | null {
  if (clicked !== chosen) return clicked;
  return FILTERS.find((f) => f.value === clicked)?.parent ?? null;
}

export const isSortType = (key: unknown): key is PuzzleSortType =>
  (puzzleSortTypes as readonly unknown[]).includes(key);

/** A click on a sort key: the same key flips the order, another keeps it. */
export function nextSort(sort: PuzzleSort, key: PuzzleSortType): PuzzleSort {
  if (key !== sort.type) return { type: key, order: sort.order };
  return { type: key, order: sort.order === 'asc' ? 'desc' : 'asc' };
}
