// The puzzle transfer: the puzzles with pending applications in the chosen order, and those
// with accepted or rejected ones while their lists are open (always subscribed).

import type { BoundActions } from '../../../../platform/composition/app';
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { PuzzleTransferAdministration } from '../components/puzzle_transfer';
import {
  ADMIN_PUZZLE_TRANSFER,
  DECIDED_SORT,
  startTransferState,
  transferList,
  type PuzzleTransferState,
  type TransferPuzzle,
} from '../libs/admin_state';
import { MODERATORS, screenReady } from './admin_guard';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const ctx = context();
  const { LocalState, Server, Collections } = ctx;
  const state = LocalState.get(ADMIN_PUZZLE_TRANSFER) as PuzzleTransferState | undefined;
  if (!state) {
    LocalState.set(ADMIN_PUZZLE_TRANSFER, startTransferState());
    return;
  }
  const ready = screenReady(ctx, MODERATORS, [
    () => Server.subscribe('puzzles.puzzleTransferPending', state.sort),
    () => Server.subscribe('puzzles.puzzleTransferAccepted', DECIDED_SORT),
    () => Server.subscribe('puzzles.puzzleTransferRejected', DECIDED_SORT),
  ]);
  if (!ready) return;
  // The stored fields only: a missing last login shows as such, not as the class's default.
  const cached = Collections.Puzzles.find(
    {},
    { transform: null },
  ).fetch() as unknown as TransferPuzzle[];
  onData(null, {
    pendingPuzzles: transferList(cached, 'pending', state.sort),
    acceptedPuzzles: state.showAccepted ? transferList(cached, 'accepted', DECIDED_SORT) : [],
    rejectdPuzzles: state.showRejected ? transferList(cached, 'rejected', DECIDED_SORT) : [],
    ...state,
  });
};

export const depsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  actions: actions.puzzleTransfer,
});

export default createContainer(postHeightWrapper(PuzzleTransferAdministration), {
  composer,
  depsMapper,
});
