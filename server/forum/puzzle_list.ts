// The forum list: which stored puzzles a filter and a search select, in which order, and the
// page of them. Pure, so that the publication only gathers what a filter needs to know.

import type { PuzzleFilter, PuzzleListQuery, PuzzleSortType } from '../../lib/backend_interface';
import { visibleText } from './html_text';

/** The stored fields the list reads to select and order puzzles. */
export interface ListedPuzzle {
  _id: string;
  title?: unknown;
  created_at?: unknown;
  count_solved?: unknown;
  difficulty?: unknown;
  voting?: { average?: unknown };
  puzzle_owner?: { user_id?: unknown; name?: unknown };
  unrespondedRequestsCount?: unknown;
  abandoned?: unknown;
  applications?: { user?: { user_id?: unknown }; status?: unknown }[];
}

/** What the filters need to know about the viewer. */
export interface ListViewer {
  /** The logged-in user, or null for a guest. */
  userId: string | null;
  /** The puzzles whose conversation with the viewer ended solved. */
  solvedPuzzleIds: ReadonlySet<string>;
  /** Owners who logged in within the last two weeks. */
  recentlyOnlineOwnerIds: ReadonlySet<string>;
}

export const ONLINE_WITHIN_MS = 14 * 24 * 3600_000;

/** Filters that depend on the viewer's conversations, and on the owners' last logins. */
export const filtersBySolved: readonly PuzzleFilter[] = [
  'from-others-solved',
  'from-others-unsolved',
  'from-online-others-unsolved',
];

function filterTest(
  filter: PuzzleFilter | null | undefined,
  viewer: ListViewer,
): (puzzle: ListedPuzzle) => boolean {
  const own = (p: ListedPuzzle) =>
    viewer.userId !== null && p.puzzle_owner?.user_id === viewer.userId;
  const others = (p: ListedPuzzle) => !own(p);
  const solved = (p: ListedPuzzle) => viewer.solvedPuzzleIds.has(p._id);
  const pendingApplication = (p: ListedPuzzle) =>
    viewer.userId !== null &&
    (Array.isArray(p.applications) ? p.applications : []).some(
      (a) => a?.status === 'pending' && a.user?.user_id === viewer.userId,
    );
  switch (filter) {
    case 'from-own':
      return own;
    case 'from-own-open-request':
      return (p) => own(p) && Number(p.unrespondedRequestsCount) > 0;
    case 'from-others':
      return others;
    case 'from-others-solved':
      return (p) => others(p) && solved(p);
    case 'from-others-unsolved':
      return (p) => others(p) && !solved(p);
    case 'from-online-others-unsolved':
      return (p) =>
        others(p) &&
        !solved(p) &&
        viewer.recentlyOnlineOwnerIds.has(String(p.puzzle_owner?.user_id));
    case 'abandoned':
      return (p) => p.abandoned === true;
    case 'abandoned-application-pending':
      return (p) => p.abandoned === true && pendingApplication(p);
    default:
      return () => true;
  }
}

/**
 * The typed text taken literally, ignoring case, in the title or the owner's name. No pattern
 * is ever built from it, so no text can make the search slow or select more than it says.
 */
export function searchTest(search: string): (puzzle: ListedPuzzle) => boolean {
  const wanted = search.trim().toLocaleLowerCase('de');
  if (!wanted) return () => true;
  return (p) =>
    visibleText(p.title).toLocaleLowerCase('de').includes(wanted) ||
    (typeof p.puzzle_owner?.name === 'string' &&
      p.puzzle_owner.name.toLocaleLowerCase('de').includes(wanted));
}

function sortValue(puzzle: ListedPuzzle, type: PuzzleSortType): number {
  const value =
    type === 'voting.average'
      ? puzzle.voting?.average
      : type === 'created_at'
        ? puzzle.created_at instanceof Date
          ? puzzle.created_at.getTime()
          : undefined
        : puzzle[type];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The order of the list: "asc" puts the greatest values first (so the newest puzzles lead the
 * default list), "desc" the smallest; equal values newest first, then by id, so pages never
 * overlap.
 */
export function compareBy(sort: PuzzleListQuery['sort']) {
  const direction = sort.order === 'asc' ? -1 : 1;
  return (a: ListedPuzzle, b: ListedPuzzle) =>
    direction * (sortValue(a, sort.type) - sortValue(b, sort.type)) ||
    sortValue(b, 'created_at') - sortValue(a, 'created_at') ||
    (a._id < b._id ? -1 : a._id > b._id ? 1 : 0);
}

/** The page of the selected puzzles, and how many were selected in all. */
export function puzzlePage<T extends ListedPuzzle>(
  puzzles: readonly T[],
  query: PuzzleListQuery,
  filter: PuzzleFilter | null | undefined,
  viewer: ListViewer,
): { page: T[]; count: number } {
  const byFilter = filterTest(filter, viewer);
  const bySearch = searchTest(query.search);
  const selected = puzzles.filter((p) => byFilter(p) && bySearch(p)).sort(compareBy(query.sort));
  const start = (query.page - 1) * query.limit;
  return { page: selected.slice(start, start + query.limit), count: selected.length };
}
