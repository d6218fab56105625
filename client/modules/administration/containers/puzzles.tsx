// The puzzle administration: the puzzles that its own subscription selects (the same first
// letters applied to the cache, which also holds the forum list's puzzles) and the users that
// may become their owners.

import type { BoundActions } from '../../../../platform/composition/app';
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { plainText } from '../../../libs/utils/sanitize';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { startWith } from '../../../libs/utils/regex';
import { PuzzleAdministration, type AdminPuzzle } from '../components/puzzles';
import {
  ADMIN_PUZZLES,
  startPuzzlesState,
  userOptions,
  type PuzzleAdministrationState,
} from '../libs/admin_state';
import { MODERATORS, screenReady } from './admin_guard';

const time = (value: unknown) => (value instanceof Date ? value.getTime() : undefined);

/** The puzzles in the order of the sort record; those without the date come last. */
export function orderedPuzzles(puzzles: AdminPuzzle[], sort: Record<string, 1 | -1>) {
  const [field, direction] = Object.entries(sort)[0] ?? ['created_at', 1];
  return [...puzzles].sort((a, b) => {
    const x = time(a[field as keyof AdminPuzzle]);
    const y = time(b[field as keyof AdminPuzzle]);
    if (x === y) return 0;
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    return (x - y) * direction;
  });
}

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const ctx = context();
  const { LocalState, Server, Collections } = ctx;
  const state = LocalState.get(ADMIN_PUZZLES) as PuzzleAdministrationState | undefined;
  if (!state) {
    LocalState.set(ADMIN_PUZZLES, startPuzzlesState());
    return;
  }
  const ready = screenReady(ctx, MODERATORS, [
    () => Server.subscribe('puzzles.administration', state.puzzleFilter, state.sort as never),
    () => Server.subscribe('users.usernames', state.selectInput),
  ]);
  if (!ready) return;
  const title = startWith(state.puzzleFilter.title ?? '');
  const owner = startWith(state.puzzleFilter['puzzle_owner.name'] ?? '');
  // The stored fields only: missing dates show as such, not as the class's defaults.
  const cached = Collections.Puzzles.find(
    {},
    { transform: null },
  ).fetch() as unknown as AdminPuzzle[];
  const puzzles = cached.filter(
    (p) => title.test(plainText(p.title)) && owner.test(p.puzzle_owner?.name ?? ''),
  );
  onData(null, {
    puzzles: orderedPuzzles(puzzles, state.sort),
    userOptions: userOptions(
      Server.users.find({}).fetch() as { _id: string; username?: unknown }[],
      state.selectInput,
    ),
    ...state,
  });
};

export const depsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  actions: actions.puzzleAdministration,
});

export default createContainer(postHeightWrapper(PuzzleAdministration), { composer, depsMapper });
