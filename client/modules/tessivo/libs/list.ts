// The forum list's own rules, apart from any screen: its state record and keys, the filters
// with their groups, the sort choice, the pagination steps and the wordings of the list.

import {
  puzzleSortTypes,
  type PuzzleFilter,
  type PuzzleSort,
  type PuzzleSortType,
  type TopUsers,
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

export const SORT_LABELS: Record<PuzzleSortType, string> = {
  created_at: 'Nach Datum',
  count_solved: 'Nach Beliebtheit',
  difficulty: 'Nach Anspruch',
  'voting.average': 'Nach Bewertung',
};

export const isSortType = (key: unknown): key is PuzzleSortType =>
  (puzzleSortTypes as readonly unknown[]).includes(key);

/** A click on a sort key: the same key flips the order, another keeps it. */
export function nextSort(sort: PuzzleSort, key: PuzzleSortType): PuzzleSort {
  if (key !== sort.type) return { type: key, order: sort.order };
  return { type: key, order: sort.order === 'asc' ? 'desc' : 'asc' };
}

/** The client's order of a page: "asc" shows the greatest values first. */
export const listSort = (sort: PuzzleSort): Record<string, 1 | -1> => ({
  [sort.type]: sort.order === 'asc' ? -1 : 1,
});

/** The cached documents of the list's own subscription, by the query they were stamped with. */
export const listSelector = (state: PuzzlesState, page: number) => ({
  'subscriptionData.search': state.search.toServer,
  'subscriptionData.page': page,
  'subscriptionData.sort.type': state.sort.type,
  'subscriptionData.sort.order': state.sort.order,
});

/** The page numbers offered: the first, the last, the neighbours and ten away, ascending. */
export function paginationSteps(count: number, page: number): number[] {
  const last = count > 0 ? Math.floor((count - 1) / PAGE_SIZE) + 1 : 0;
  const candidates = [1, page - 1, page, page + 1, page - 10, page + 10, last];
  return [...new Set(candidates.filter((n) => n >= 1 && n <= last))].sort((a, b) => a - b);
}

const quoted = (text: string) => `"${text}"`;

export function countWording(filter: PuzzleFilter | null, count: number, userName: string): string {
  const name = quoted(userName);
  switch (filter) {
    case 'from-others':
      return `${count} Knobel-Spiele von anderen Community-Mitgliedern`;
    case 'from-own':
      return `${count} Knobel-Rätsel von ${name}`;
    case 'from-own-open-request':
      return `${count} Knobel-Rätsel von ${name} mit offener Lösungsanfrage`;
    case 'from-others-solved':
      return `${count} Knobel-Rätsel, gelöst von ${name}`;
    case 'from-others-unsolved':
      return `${count} von ${name} noch nicht gelöste Knobel-Rätsel`;
    case 'abandoned':
      return `${count} zum Bewerben freigegebene Knobel-Rätsel`;
    case 'abandoned-application-pending':
      return `${count} Bewerbungen auf freigegebene Knobel-Rätsel`;
    default:
      return `${count} Knobel-Spiele und Rätsel aus der Community`;
  }
}

export const PENDING_WORDING = 'Wir suchen nach den passenden Rätseln!';

export function noPuzzlesWording(
  filter: PuzzleFilter | null,
  pending: boolean,
  search: string,
  userName: string,
): string {
  if (pending) return PENDING_WORDING;
  const name = quoted(userName);
  const word = quoted(search);
  if (search !== '') {
    switch (filter) {
      case 'from-others':
        return `Es wurden keine Rätsel anderer Mitglieder zu ${word} gefunden, versuche ein anderes Schlagwort.`;
      case 'from-own':
        return `Es wurden keine Rätsel von ${name} mit dem Schlagwort ${word} gefunden. Erstellen Sie jetzt ein Rätsel!`;
      case 'from-own-open-request':
        return `Es gibt keine offene Lösungsanfragen für Knobel-Rätsel von ${name} mit dem Schlagwort ${word}`;
      case 'from-others-solved':
        return `${name} hat noch keine Rätsel mit dem Schlagwort ${word} gelöst.`;
      case 'from-others-unsolved':
        return `Es gibt keine Rätsel mit dem Schlagwort ${word}, welche ${name} noch nicht gelöst hat.`;
      default:
        return `Es wurden keine Rätsel zu ${word} gefunden, versuche ein anderes Schlagwort oder andere Filter.`;
    }
  }
  switch (filter) {
    case 'from-others':
      return 'Es gibt keine Rätsel anderer Mitglieder.';
    case 'from-own':
      return `Es gibt keine Rätsel von ${name}! Erstellen Sie jetzt ein Rätsel!`;
    case 'from-own-open-request':
      return `Es gibt keine offene Lösungsanfragen für Knobel-Rätsel von ${name}!`;
    case 'from-others-solved':
      return `${name} hat noch keine Rätsel gelöst!`;
    case 'from-others-unsolved':
      return `Es gibt keine Rätsel, welche ${name} noch nicht gelöst hat!!!`;
    case 'abandoned':
      return 'Derzeit gibt es keine zum Bewerben freigegebene Rätsel.';
    case 'abandoned-application-pending':
      return `Es gibt keine laufenden Bewerbungen auf Rätsel von ${name}.`;
    default:
      return 'Es wurden keine Rätsel gefunden.';
  }
}

/** The top users as the list keeps them: the week's best by their points, highest first. */
export const sortTopUsers = (topUsers: TopUsers): TopUsers => ({
  overall: topUsers.overall,
  timeRange: [...topUsers.timeRange].sort((a, b) => b.points - a.points),
});
