// The forum list's subscription: it starts with the client and follows the list state for the
// whole page load, whether or not the list is on screen. A change of filter, sort, search text
// sent or page replaces it (its documents leave the cache); the same choices keep it.

import { autorun, type Computation } from '../../../../platform/reactive/tracker';
import type { AppContext } from '../../../configs/context';
import { PAGE_SIZE, PUZZLE_LIST_PENDING, readFilter, readPage, readPuzzlesState } from './list';

export function startPuzzleListSubscription({ LocalState, Server }: AppContext): Computation {
  return autorun(() => {
    const filter = readFilter(LocalState);
    const { search, sort } = readPuzzlesState(LocalState);
    const page = readPage(LocalState);
    LocalState.set(PUZZLE_LIST_PENDING, true);
    // Called at once when the same subscription is ready already.
    Server.subscribe(
      'puzzles',
      {
        search: search.toServer,
        sort: { type: sort.type, order: sort.order },
        page,
        limit: PAGE_SIZE,
      },
      filter,
      () => LocalState.set(PUZZLE_LIST_PENDING, false),
    );
  });
}
