// The overview's container: it picks the documents of the list's own subscription from the
// cache (by the query they were stamped with), counts and words them, and asks for the best
// players once per page load.

import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { TopUsers } from '../../../../lib/backend_interface';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { PuzzleOverview } from '../components/puzzle_overview';
import type { ShownPuzzle } from '../components/puzzle';
import {
  PUZZLE_LIST_PENDING,
  PUZZLE_TOP_USERS,
  readFilter,
  readPage,
  readPuzzlesState,
} from '../libs/list';
import {
  countWording,
  listSelector,
  listSort,
  noPuzzlesWording,
  paginationSteps,
  sortTopUsers,
} from '../libs/list_view';

/**
 * Reads the list state through LocalState's get rather than peek, since the readers default to
 * reactive. The selector, the wordings and the pagination are all worked out from this one set of
 * reads, so the data handed on belongs to the same page, sort and filter.
 */
export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { LocalState, Server, Collections } = context();
  const state = readPuzzlesState(LocalState);
  const page = readPage(LocalState);
  const user = Server.user() as { username?: unknown } | null;
  const filter = readFilter(LocalState);
  const topUsers = LocalState.get(PUZZLE_TOP_USERS) as TopUsers | 'pending' | null | undefined;
  const pending = LocalState.get(PUZZLE_LIST_PENDING) === true;
  // Both null and undefined count as not asked yet. The marker 'pending' and a stored result skip
  // the block.
  if (topUsers === null || topUsers === undefined) {
    // The marker has to be stored before the call goes out: a run that happens while the answer is
    // on its way then finds it and sends no second call.
    LocalState.set(PUZZLE_TOP_USERS, 'pending');
    Server.call('puzzles.topUsers', (error, result) => {
      if (error || !result) console.error('The best forum players could not be fetched', error);
      else LocalState.set(PUZZLE_TOP_USERS, sortTopUsers(result));
    });
  }
  // The selector keeps out documents stamped with another search, page or sort, and the sort puts
  // the cached page into display order, which the find would not give by itself.
  const puzzles = Collections.Puzzles.find(listSelector(state, page), {
    sort: listSort(state.sort),
  }).fetch() as unknown as ShownPuzzle[];
  // The total is read off the first document of the page, so an empty page counts as 0, which also
  // yields no pagination steps.
  const count = puzzles[0]?.countPuzzles ?? 0;
  const userName = typeof user?.username === 'string' ? user.username : 'Unbekannt';
  // On the run that starts the call, topUsers still holds the empty value read before the marker
  // was stored, hence the fallback to 'pending'.
  onData(null, {
    pending,
    state: { ...state, puzzles },
    page,
    filters: filter,
    topUsers: topUsers ?? 'pending',
    countPuzzles: count,
    countPuzzlesWording: countWording(filter, count, userName),
    noPuzzlesWording: noPuzzlesWording(filter, pending, state.search.value, userName),
    paginationSteps: paginationSteps(count, page),
    loggedIn: !!Server.userId(),
  });
};

/**
 * The context goes in as a function because the composer calls context() to get it.
 */
export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  actions: actions.puzzles,
});

export default createContainer(postHeightWrapper(PuzzleOverview), { composer, depsMapper });
