// The `profile` action set: the next page of a profile's puzzle lists. The page numbers live for
// the page load and are shared by every profile viewed in it.

import type { AppContext } from '../../../configs/context';

export const PAGINATION_CREATED = 'paginationCreatedPuzzles';
export const PAGINATION_CREATED_PENDING = 'paginationCreatedPuzzlesPending';
export const PAGINATION_PLAYED = 'paginationPlayedPuzzles';
export const PAGINATION_PLAYED_PENDING = 'paginationPlayedPuzzlesPending';
export const PUBLISHED_COUNT = 'publishedPuzzlesCount';
export const PLAYED_COUNT = 'playedPuzzlesCount';

function nextPage({ LocalState }: AppContext, key: string, pending: string): void {
  const page = LocalState.get(key);
  LocalState.set(key, typeof page === 'number' ? page + 1 : 2);
  LocalState.set(pending, true);
}

export function increasePaginationCreatedPuzzles(context: AppContext): void {
  nextPage(context, PAGINATION_CREATED, PAGINATION_CREATED_PENDING);
}

export function increasePaginationPlayedPuzzles(context: AppContext): void {
  nextPage(context, PAGINATION_PLAYED, PAGINATION_PLAYED_PENDING);
}

export default { increasePaginationCreatedPuzzles, increasePaginationPlayedPuzzles };
