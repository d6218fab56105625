// The puzzle page and its conversation: the owner's later comment, sharing, and the steps of a
// conversation (hints, proposals, ratings, answers, comments). Every forum call of a message form
// goes through `submitToServer`, which keeps one submitting flag and one error list for all
// message forms of the page.

import type { MethodArgs } from '../../../../lib/backend_interface';
import { Interaction, type ActionType } from '../../../../lib/schemas/puzzle_interaction';
import { LocalState, type AppContext } from '../../../configs/context';
import { PUBLIC_SITE_ORIGIN } from '../../../configs/settings';
import { fireGTMEvent } from '../../../libs/utils/dataLayer';

export const PUZZLE_PAGE = 'tessivo.puzzle';
export const SINGLE_PUZZLE = 'singlePuzzle';
export const SUBMITTING = 'messageForm.submitting';

export const SUBMIT_FAILED =
  'Bei der Übermittlung an den Server ist es zu einem Fehler gekommen. Bitte versuchen Sie es später erneut.';

export interface PuzzlePageRecord {
  showPuzzleCommentSection: boolean;
  validationErrors: { message: string }[];
}

// Set when the forum loads; the record outlives the page, so an open form or an error list
// carries over to the next puzzle page of the same page load.
LocalState.setDefault(PUZZLE_PAGE, { showPuzzleCommentSection: false, validationErrors: [] });
LocalState.setDefault(SINGLE_PUZZLE, null);

function mergePage({ LocalState: state }: AppContext, changes: Partial<PuzzlePageRecord>): void {
  const record = (state.peek(PUZZLE_PAGE) as PuzzlePageRecord | undefined) ?? {
    showPuzzleCommentSection: false,
    validationErrors: [],
  };
  state.set(PUZZLE_PAGE, { ...record, ...changes });
}

const loggedIn = ({ Server }: AppContext) => !!Server.userId() && !!Server.user();

type ForumCall =
  | 'puzzles.changePuzzleComment'
  | 'puzzle_interactions.useHint'
  | 'puzzle_interactions.sendSolutionRequest'
  | 'puzzle_interactions.rateSolutionRequest'
  | 'puzzle_interactions.answerSolutionRequest'
  | 'puzzle_interactions.writeComment';

/**
 * Calls a forum method with its one argument record. A failure of any kind puts the one generic
 * message into the page's error list; a success with a follow-up clears the list and runs it.
 */
export function submitToServer<N extends ForumCall>(
  context: AppContext,
  name: N,
  args: MethodArgs<N>[0],
  followUp?: () => void,
): void {
  const { LocalState: state, Server } = context;
  state.set(SUBMITTING, true);
  Server.apply(name, [args] as MethodArgs<N>, (error) => {
    if (error) mergePage(context, { validationErrors: [{ message: SUBMIT_FAILED }] });
    else if (followUp) {
      mergePage(context, { validationErrors: [] });
      followUp();
    }
    state.set(SUBMITTING, false);
  });
}

/** Checks a message as an action of that type before anything is sent; the author is a stand-in. */
export function validateMessage(
  context: AppContext,
  type: ActionType,
  text: string,
  next: () => void,
): void {
  const action = new Interaction({
    type,
    message: text,
    created_by: { user_id: 'anything', name: 'anything' },
  });
  action.validate({ stopOnFirstError: false }, (error) => {
    if (error) {
      const details = (error as { details?: { message: string }[] }).details ?? [];
      mergePage(context, { validationErrors: details.map(({ message }) => ({ message })) });
      return;
    }
    mergePage(context, { validationErrors: [] });
    next();
  });
}

const loginFirst = ({ Router }: AppContext, puzzleId: string) =>
  Router.go(`/login?redirect=/tessivo/puzzle/${encodeURIComponent(puzzleId)}`);

export function isUserPuzzleOwner(
  context: AppContext,
  puzzle: { puzzle_owner?: { user_id?: string } } | null | undefined,
): boolean {
  return loggedIn(context) && context.Server.userId() === puzzle?.puzzle_owner?.user_id;
}

export function togglePuzzleCommentSection(context: AppContext): void {
  const record = context.LocalState.peek(PUZZLE_PAGE) as PuzzlePageRecord | undefined;
  mergePage(context, {
    showPuzzleCommentSection: !record?.showPuzzleCommentSection,
    validationErrors: [],
  });
}

export function changePuzzleComment(context: AppContext, puzzleId: string, message: string): void {
  submitToServer(context, 'puzzles.changePuzzleComment', { puzzleId, message }, () => {
    togglePuzzleCommentSection(context);
    // The page fetches the changed puzzle.
    context.LocalState.set(SINGLE_PUZZLE, null);
  });
}

export function shareOnFacebook({ Router }: AppContext): void {
  const address = PUBLIC_SITE_ORIGIN + Router.current().path;
  window.open(
    `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`,
    '_blank',
    'width=600,height=500,noopener',
  );
  fireGTMEvent('share_on_facebook');
}

export function useHint(context: AppContext, puzzleId: string): void {
  if (!loggedIn(context)) return loginFirst(context, puzzleId);
  submitToServer(context, 'puzzle_interactions.useHint', { puzzleId });
}

export function sendSolutionRequest(context: AppContext, puzzleId: string, text: string): void {
  if (!loggedIn(context)) return loginFirst(context, puzzleId);
  fireGTMEvent('puzzle_solution_request');
  validateMessage(context, 'solution_request', text, () =>
    submitToServer(context, 'puzzle_interactions.sendSolutionRequest', {
      puzzleId,
      message: text,
    }),
  );
}

export function rateSolutionRequest(
  context: AppContext,
  interactionId: string,
  rate: 'correct' | 'incorrect',
): void {
  fireGTMEvent('puzzle_answer', { answer: { type: rate } });
  submitToServer(context, 'puzzle_interactions.rateSolutionRequest', { interactionId, rate });
}

export function answerSolutionRequest(
  context: AppContext,
  interactionId: string,
  text: string,
  followUp: () => void,
): void {
  fireGTMEvent('puzzle_answer', { answer: { type: 'text' } });
  validateMessage(context, 'answer', text, () =>
    submitToServer(
      context,
      'puzzle_interactions.answerSolutionRequest',
      { interactionId, answer: text },
      followUp,
    ),
  );
}

export function writeComment(
  context: AppContext,
  interactionId: string,
  text: string,
  typeOfCreator: 'player' | 'puzzle_owner',
  followUp?: () => void,
): void {
  validateMessage(context, 'comment', text, () =>
    submitToServer(
      context,
      'puzzle_interactions.writeComment',
      { interactionId, message: text, typeOfCreator },
      followUp,
    ),
  );
}

// ---- applications for released puzzles ----------------------------------------------------

export type ApplicationStatus = 'pending' | 'accepted' | 'rejected' | 'blocked' | 'no-application';

interface WithApplications {
  applications?: { user?: { user_id?: string }; status?: string }[];
}

/** The logged-in user's own application's status; else "blocked" while another one waits. */
export function applicationStatus(
  { Server }: AppContext,
  puzzle: WithApplications | null | undefined,
): ApplicationStatus {
  const applications = puzzle?.applications ?? [];
  const userId = Server.userId();
  const own = userId ? applications.find((a) => a.user?.user_id === userId) : undefined;
  if (own && ['pending', 'accepted', 'rejected'].includes(own.status ?? '')) {
    return own.status as ApplicationStatus;
  }
  return applications.some((a) => a.status === 'pending') ? 'blocked' : 'no-application';
}

/** Applies for the puzzle; the page shows the answer from its cached record. */
export function submitApplication(
  { Server, LocalState: state }: AppContext,
  puzzle: { _id: string } & Record<string, unknown>,
): void {
  Server.call('puzzles.submitApplication', { puzzleId: puzzle._id }, (error, answer) => {
    if (error) {
      console.error('Die Bewerbung ist fehlgeschlagen.', error);
      return;
    }
    state.set(SINGLE_PUZZLE, { ...puzzle, submitApplicationResult: answer });
  });
}

export default {
  applicationStatus,
  submitApplication,
  isUserPuzzleOwner,
  togglePuzzleCommentSection,
  changePuzzleComment,
  shareOnFacebook,
  useHint,
  sendSolutionRequest,
  rateSolutionRequest,
  answerSolutionRequest,
  writeComment,
};
