// The puzzle page and its parts: the way to the neighbouring puzzles, the description, the
// puzzle itself with the owner's later comment, the hints and the solution for those who may see
// them, the action bar, the owner's comment form, the framed public-site page and the
// conversation. `Description` and `PuzzleMain` also show a new puzzle's preview.

import { useState, type ReactNode } from 'react';
import type { PuzzleRecord } from '../../../../lib/backend_interface';
import { assetFolder } from '../../../../lib/configs/environment';
import { difficultyLabels } from '../../../../lib/schemas/puzzle';
import { CONTACT_EMAIL } from '../../../configs/settings';
import { shortDate } from '../../../libs/utils/dates';
import { plainText, SafeHtml } from '../../../libs/utils/sanitize';
import { Breadcrumb } from '../../core/components/breadcrumb';
import { Iframe } from '../../core/components/iframe';
import MessageForm from '../containers/MessageForm';
import PuzzleRating from '../containers/PuzzleRating';
import type { Conversation } from '../libs/conversation';
import { isOver } from '../libs/conversation';
import { ApplicationLink, type ApplicationActions } from './application_link';
import { Difficulty } from './difficulty';
import { OwnerActions } from './owner_actions';
import { PlayerActions, type ConversationActions } from './player_actions';
import { UserBadge } from './user';

/**
 * Only `_id` is certain to be there. Every other field may be missing, which is why the parts
 * below bring their own fallbacks.
 */
export type ShownPuzzle = Partial<PuzzleRecord> & Pick<PuzzleRecord, '_id'>;

/**
 * Handed on whole to the owner's or the player's side, so it has to keep fitting the PageState
 * they expect.
 */
export interface PuzzlePageState {
  puzzle: ShownPuzzle | null;
  interactions: Conversation[];
  userAvatars: Record<string, string>;
  showPuzzleCommentSection: boolean;
  validationErrors: { message: string }[];
}

/**
 * Joins the calls of the conversation and of the application link with those of the page itself,
 * so one object can be passed down to every part.
 */
export interface PuzzleActions extends ConversationActions, ApplicationActions {
  isUserPuzzleOwner(puzzle: ShownPuzzle): boolean;
  togglePuzzleCommentSection(): void;
  changePuzzleComment(puzzleId: string, message: string): void;
  shareOnFacebook(): void;
}

/**
 * The singular is used for exactly 1; 0 and 2 both read 'Anfragen'.
 */
export function UnrespondedRequestsOfPuzzle({ count }: { count: number }) {
  return (
    <span className="unresponded-requests" style={{ display: 'inline-block' }}>
      {count} unbeantwortete {count === 1 ? 'Anfrage' : 'Anfragen'}
    </span>
  );
}

/**
 * 'never' is a marker and not a date, so it is tested before any formatting. When `shortDate`
 * yields nothing for a value, the raw string is shown instead.
 */
export function LastResponseDate({ date }: { date: string }) {
  if (date === 'never') return <span>Antwort ausstehend</span>;
  return <span>Zuletzt beantwortet am {shortDate(date) || date}</span>;
}

/**
 * Encoding keeps an id with a slash or a question mark within its one path segment.
 */
const puzzleHref = (id: string) => `/tessivo/puzzle/${encodeURIComponent(id)}`;

/**
 * Both slots are rendered even when a neighbour is missing, so the link to the next puzzle stays
 * in the second slot at the first puzzle too.
 */
export function PuzzleChooser({ puzzle }: { puzzle: ShownPuzzle }) {
  return (
    <nav className="puzzle-chooser" aria-label="Weitere Rätsel">
      <span className="puzzle-chooser-slot">
        {puzzle.previousPuzzleId ? (
          <a href={puzzleHref(puzzle.previousPuzzleId)}>
            <img src="/images/prev_red.svg" width={16} height={16} alt="" />
            Vorheriges Rätsel
          </a>
        ) : null}
      </span>
      <span className="puzzle-chooser-slot">
        {puzzle.nextPuzzleId ? (
          <a href={puzzleHref(puzzle.nextPuzzleId)}>
            Nächstes Rätsel
            <img src="/images/next_red.svg" width={16} height={16} alt="" />
          </a>
        ) : null}
      </span>
    </nav>
  );
}

/**
 * The head of a puzzle: owner, title, statistics and difficulty. A preview leaves out the owner's
 * badge.
 */
export function Description({
  puzzle,
  preview = false,
}: {
  puzzle: ShownPuzzle;
  preview?: boolean;
}) {
  const owner = puzzle.puzzle_owner;
  // A puzzle without a difficulty counts as 0, both for the display and for the lookup of its
  // label; a level without a label leaves the text after 'Anspruch:' empty.
  const difficulty = puzzle.difficulty ?? 0;
  // Strings and elements mixed, in display order. The test for null and undefined, rather than for
  // truth, keeps an `old_id` of 0 visible as '#0'.
  const parts = [
    ...(puzzle.old_id !== null && puzzle.old_id !== undefined ? [`#${puzzle.old_id}`] : []),
    `Erstellt am ${shortDate(puzzle.created_at)}`,
    `Letzter Submitter-Login am ${shortDate(puzzle.puzzle_owner_last_login ?? puzzle.created_at)}`,
    `${puzzle.count_solved ?? 0} mal gespielt`,
    <UnrespondedRequestsOfPuzzle key="requests" count={puzzle.unrespondedRequestsCount ?? 0} />,
    <LastResponseDate key="response" date={puzzle.dateOfLastResponseToPuzzle ?? 'never'} />,
  ];
  // The separator goes before every part but the first, so it never leads the line, whether or not
  // the old number is there.
  return (
    <div className="puzzle-description">
      {!preview && owner && <UserBadge user={{ username: owner.name, avatar: owner.avatar }} />}
      <SafeHtml as="h1" className="puzzle-title" html={puzzle.title} />
      <small className="puzzle-statistics">
        {parts.map((part, i) => (
          <span key={i}>
            {i > 0 && ' · '}
            {part}
          </span>
        ))}
      </small>
      <Difficulty
        difficulty={difficulty}
        label={`Anspruch: ${difficultyLabels[difficulty] ?? ''}`}
        className="puzzle-difficulty"
      />
    </div>
  );
}

/**
 * The page passes `show` from the comment itself, so an empty or missing comment leaves no heading
 * behind.
 */
export function Comment({ comment, show }: { comment?: string; show: boolean }) {
  if (!show) return null;
  return (
    <div className="puzzle-comment">
      <strong>Nachträglicher Kommentar: </strong>
      <SafeHtml html={comment} />
    </div>
  );
}

/**
 * `show` is the caller's decision about who may see the hints. A visible list without hints still
 * renders its heading over an empty list.
 */
export function Hints({ hints, show }: { hints?: string[]; show: boolean }) {
  if (!show) return null;
  return (
    <div className="puzzle-hints">
      <strong>Tipps:</strong>
      <ul>
        {(hints ?? []).map((hint, i) => (
          <SafeHtml key={i} as="li" html={hint} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Kept apart from the hints because the two follow different rules: a player whose conversation is
 * over gets the hints but not this.
 */
export function Solution({ solution, show }: { solution?: string; show: boolean }) {
  if (!show) return null;
  return (
    <div className="puzzle-solution">
      <strong>Lösung: </strong>
      <SafeHtml html={solution} />
    </div>
  );
}

/** The subject of a report mail: owner, title in quotation marks, and the puzzle's id. */
export const reportSubject = (puzzle: ShownPuzzle) =>
  `Rätsel-Alarm zu ${puzzle.puzzle_owner?.name ?? ''}'s: "${plainText(puzzle.title)}" [${puzzle._id}]`;

/** An entry of the action bar that opens what it holds below its words. */
function ActionToggle({
  picture,
  label,
  open,
  onToggle,
  children,
}: {
  picture: string;
  label: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // The children are mounted while open and unmounted on closing, so whatever state they keep
  // themselves is gone when the entry is opened again.
  return (
    <div className="puzzle-action">
      <button type="button" aria-expanded={open} onClick={onToggle}>
        <img src={picture} width={20} height={20} alt="" />
        {label}
      </button>
      {open && children}
    </div>
  );
}

/**
 * `state` and `actions` are optional because a preview has neither; without `actions` the whole
 * action bar is left out.
 */
export interface PuzzleMainProps {
  puzzle: ShownPuzzle | null;
  state?: PuzzlePageState;
  actions?: PuzzleActions;
  preview?: boolean;
}

/**
 * Shows the puzzle's content and decides from the viewer and the conversation which parts belong
 * to it.
 */
export function PuzzleMain({ puzzle, state, actions, preview = false }: PuzzleMainProps) {
  // Both hooks come before the return for a missing puzzle, as their order must not change between
  // renders. The two flags are independent, so sharing and rating can be open together.
  const [votingEnabled, setVotingEnabled] = useState(false);
  const [sharingEnabled, setSharingEnabled] = useState(false);
  if (!puzzle) return null;
  // A preview never asks for the owner, and missing actions also give false, so the comment button
  // cannot appear in either case.
  const owner = !preview && !!actions?.isUserPuzzleOwner(puzzle);
  // Looks at the first conversation, as the player's side does. Without one `isOver` receives
  // undefined; with 'solved' or 'closed' the hints become visible, with 'open' they do not.
  const conversationOver = !preview && isOver(state?.interactions[0]?.puzzle_state);
  // An example of the rules below: the owner sees hints and solution, a player who has solved the
  // puzzle sees the hints alone, and a guest sees neither.
  return (
    <div className="puzzle-main">
      <SafeHtml className="puzzle-text" html={puzzle.text} />
      {puzzle.image ? (
        <div className="puzzle-image">
          <img
            src={`${assetFolder}/puzzles/${encodeURIComponent(puzzle.image)}`}
            alt="Bild zum Rätsel"
          />
        </div>
      ) : null}
      <Comment comment={puzzle.comment} show={!!puzzle.comment} />
      <Hints hints={puzzle.hints} show={preview || owner || conversationOver} />
      <Solution solution={puzzle.solution} show={preview || owner} />
      {!preview && actions && (
        <div className="puzzle-action-bar">
          <ApplicationLink puzzle={puzzle} actions={actions} />
          <div className="puzzle-action">
            <a
              href={`mailto:${CONTACT_EMAIL}?subject=${encodeURIComponent(reportSubject(puzzle))}`}
              target="_blank"
              rel="noopener noreferrer"
            >
              <img src="/images/flag_red.svg" width={20} height={20} alt="" />
              Rätsel melden
            </a>
          </div>
          <ActionToggle
            picture="/images/share_red.svg"
            label="Rätsel teilen"
            open={sharingEnabled}
            onToggle={() => setSharingEnabled(!sharingEnabled)}
          >
            <button
              type="button"
              className="share-facebook"
              onClick={() => actions.shareOnFacebook()}
            >
              <img src="/images/facebook.svg" width={28} height={28} alt="Auf Facebook teilen" />
            </button>
          </ActionToggle>
          <ActionToggle
            picture="/images/star_red.svg"
            label="Rätsel bewerten"
            open={votingEnabled}
            onToggle={() => setVotingEnabled(!votingEnabled)}
          >
            <PuzzleRating puzzle={puzzle} />
          </ActionToggle>
          {owner && (
            <div className="puzzle-action">
              <button type="button" onClick={() => actions.togglePuzzleCommentSection()}>
                <img src="/images/mode_edit.svg" width={20} height={20} alt="" />
                Kommentar ändern
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Chooses between the two sides of the conversation by ownership; exactly one of them is used.
 */
export function PuzzleConversation({
  state,
  actions,
}: {
  state: PuzzlePageState;
  actions: PuzzleActions;
}) {
  if (state.puzzle && actions.isUserPuzzleOwner(state.puzzle)) {
    return <OwnerActions state={state} actions={actions} />;
  }
  // The creator is fixed to 'player' here, just as the owner's thread fixes 'puzzle_owner', so the
  // form's code need not know who is writing.
  return (
    <PlayerActions
      state={state}
      actions={actions}
      writeComment={(interactionId, text) => actions.writeComment(interactionId, text, 'player')}
    />
  );
}

/**
 * Puts the page together and passes the same state and actions to the puzzle and to the
 * conversation, so both judge ownership alike.
 */
export function PuzzlePage({ state, actions }: { state: PuzzlePageState; actions: PuzzleActions }) {
  const { puzzle } = state;
  if (!puzzle) return null;
  // The title is stored as HTML and the breadcrumb needs a plain label, so the markup is removed
  // here; the heading renders the title as HTML.
  const title = plainText(puzzle.title);
  // The comment form needs both ownership and the flag from the state. The button that toggles it
  // sits in the action bar of PuzzleMain, so the two meet through the actions and not through
  // local state. The form starts with the present comment, or empty when there is none.
  return (
    <div className="puzzle-page">
      <Breadcrumb
        items={[
          { label: 'Tessivo', href: '/tessivo' },
          { label: title, href: puzzleHref(puzzle._id) },
        ]}
      />
      <PuzzleChooser puzzle={puzzle} />
      <Description puzzle={puzzle} />
      <PuzzleMain puzzle={puzzle} state={state} actions={actions} />
      {actions.isUserPuzzleOwner(puzzle) && state.showPuzzleCommentSection && (
        <MessageForm
          show
          headline="Kommentar ändern"
          placeholder="Beschreibe hier eine relevante nachträgliche Änderung an dem Rätseltext."
          defaultValue={puzzle.comment ?? ''}
          validationErrors={state.validationErrors}
          onSubmit={(text) => actions.changePuzzleComment(puzzle._id, text)}
        />
      )}
      <Iframe suffix="result/tessivo/puzzle" />
      <PuzzleConversation state={state} actions={actions} />
    </div>
  );
}

export default PuzzlePage;
