// The puzzle transfer screen's actions on "admin.puzzleTransfer", and its calls: deciding an
// application, and preparing the rejection mail to an applicant.

import type { PuzzleTransferSort } from '../../../../lib/backend_interface';
import type { AppContext } from '../../../configs/context';
import {
  ADMIN_PUZZLE_TRANSFER,
  nextSort,
  rejectionMailto,
  startTransferState,
  type PuzzleTransferState,
} from '../libs/admin_state';

/**
 * Keeps the screen's sort and its two open/closed flags in one object under one LocalState key.
 * `read` falls back to the start state while nothing is stored, and each setter goes through
 * `merge`, which writes back the whole object with one field replaced. The server calls leave this
 * object alone: accepting or rejecting only logs an error, and the mail action moves the browser
 * to a mailto address.
 */
const read = ({ LocalState }: AppContext) =>
  (LocalState.peek(ADMIN_PUZZLE_TRANSFER) as PuzzleTransferState | undefined) ??
  startTransferState();

const merge = (context: AppContext, change: Partial<PuzzleTransferState>) =>
  context.LocalState.set(ADMIN_PUZZLE_TRANSFER, { ...read(context), ...change });

const report = (error: unknown) => {
  if (error) console.error('Die Rätselumverteilung hat einen Fehler gemeldet.', error);
};

export function setSortField(context: AppContext, field: string): void {
  merge(context, { sort: nextSort(read(context).sort, field) as PuzzleTransferSort });
}

export function acceptApplication(context: AppContext, puzzleId: string, userId: string): void {
  context.Server.call('puzzles.acceptApplication', { puzzleId, userId }, report);
}

export function rejectApplication(context: AppContext, puzzleId: string, userId: string): void {
  context.Server.call('puzzles.rejectApplication', { puzzleId, userId }, report);
}

export function toggleShowAccepted(context: AppContext): void {
  merge(context, { showAccepted: !read(context).showAccepted });
}

export function toggleShowRejected(context: AppContext): void {
  merge(context, { showRejected: !read(context).showRejected });
}

export function openRejectionEmail(context: AppContext, puzzleTitle: string, userId: string) {
  context.Server.call('users.getUser', userId, (error, user) => {
    const address = user?.emails?.[0]?.address;
    // Three cases end here without a mail: a server error, no user, or a user without a first
    // address. The server's own error is logged if there is one, otherwise the substitute built
    // here.
    if (error || !user || !address) return report(error ?? new Error('Keine Adresse'));
    window.location.href = rejectionMailto(address, user.username, puzzleTitle);
  });
}

export default {
  setSortField,
  acceptApplication,
  rejectApplication,
  toggleShowAccepted,
  toggleShowRejected,
  openRejectionEmail,
};
