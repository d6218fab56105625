// The player's side of the conversation under a puzzle: his hints, proposals and messages, the
// owner's answers and verdicts, the offer of the next hint and the form that fits the state.

import { pointsConfig } from '../../../../lib/configs/points';
import { SafeHtml } from '../../../libs/utils/sanitize';
import MessageForm from '../containers/MessageForm';
import {
  HINT_ORDINALS,
  messageKind,
  OFFER_ORDINALS,
  playerView,
  type Conversation,
  type ConversationAction,
} from '../libs/conversation';
import { Avatar, MessageBody, type UserAvatars } from './conversation_parts';

/**
 * Gives positive values a plus, as in '+2'; negative values bring their own minus and zero gets no
 * sign.
 */
const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/**
 * What both sides of the conversation read. Without `interactions` neither side renders; the
 * player's side also needs the puzzle.
 */
export interface PageState {
  /**
   * The player's side uses just the number of hints from here; the hint texts it displays come
   * from the entries of the view.
   */
  puzzle: { _id: string; hints?: string[] } | null;
  interactions?: Conversation[];
  userAvatars: UserAvatars;
  validationErrors: { message: string }[];
}

/**
 * The first two calls take the puzzle's id, as a player may use them before any conversation
 * exists. The other three take the id of an existing conversation.
 */
export interface ConversationActions {
  useHint(puzzleId: string): void;
  sendSolutionRequest(puzzleId: string, text: string): void;
  rateSolutionRequest(interactionId: string, rate: 'correct' | 'incorrect'): void;
  /**
   * `followUp` is required here but optional for a comment: the owner's form passes its own
   * closing, while the player's form has nothing to close.
   */
  answerSolutionRequest(interactionId: string, text: string, followUp: () => void): void;
  writeComment(
    interactionId: string,
    text: string,
    typeOfCreator: 'player' | 'puzzle_owner',
    followUp?: () => void,
  ): void;
}

/**
 * A hint the player has already asked for. `index` counts from zero and picks the word before
 * 'Tipp:', so 0 takes the first entry of HINT_ORDINALS.
 */
export function Hint({ hint, index }: { hint: string; index: number }) {
  return (
    <div className="puzzle-clue">
      <img className="clue-icon" src="/images/light-bulb.svg" width={24} height={24} alt="" />
      <div>
        <h4>
          {HINT_ORDINALS[index]}
          {' Tipp:'}
        </h4>
        <SafeHtml html={hint} />
        <small>Tipp angefordert: {signed(pointsConfig.HINT_REQUEST)} Punkte</small>
      </div>
    </div>
  );
}

/**
 * Offers one more hint and names its price on the button's side before the click.
 */
export function HintOffer({
  show,
  renderedHints,
  useHint,
}: {
  show: boolean;
  /**
   * Serves directly as a zero-based index into OFFER_ORDINALS: 0 picks the first entry, 1 the
   * second.
   */
  renderedHints: number;
  useHint: () => void;
}) {
  if (!show) return null;
  // The price is printed without its sign because the word 'Minuspunkte' already expresses it: a
  // value of -2 would read as 2 Minuspunkte.
  return (
    <div className="puzzle-clue">
      <img className="clue-icon" src="/images/light-bulb.svg" width={24} height={24} alt="" />
      <div>
        <h4>Sie kommen nicht drauf?</h4>
        <button type="button" className="action" onClick={useHint}>
          {OFFER_ORDINALS[renderedHints]} Tipp anzeigen
        </button>
        <span className="notice">
          {'\u2002('}
          {Math.abs(pointsConfig.HINT_REQUEST)} Minuspunkte)
        </span>
      </div>
    </div>
  );
}

/**
 * An ordinary entry of the talk. An 'answer' also gets a line with the points for the question,
 * since being answered is what makes the player's request count as one.
 */
export function PlayerMessage({
  action,
  interaction,
  userAvatars,
}: {
  action: ConversationAction;
  interaction: Conversation;
  userAvatars: UserAvatars;
}) {
  return (
    <div className={`puzzle-message ${messageKind(action, interaction)}`}>
      <Avatar action={action} userAvatars={userAvatars} />
      <MessageBody action={action}>
        {action.type === 'answer' && (
          <small className="message-points">
            Frage gestellt: {signed(pointsConfig.QUESTION)} Punkte
          </small>
        )}
      </MessageBody>
    </div>
  );
}

/**
 * Reports a verdict or the end of the attempts. The action's type decides the icon, the colour and
 * the text.
 */
export function StatusMessage({
  action,
  points,
  userAvatars,
}: {
  action: ConversationAction;
  /**
   * Appears in the text for a correct solution and nowhere else; a wrong one shows the configured
   * deduction instead.
   */
  points: number;
  userAvatars: UserAvatars;
}) {
  // Red is the fallback for whatever is neither correct nor closed. The type itself also becomes a
  // class name, so styles can tell the cases apart.
  const colour =
    action.type === 'correct_solution' ? 'green' : action.type === 'closed' ? 'magenta' : 'red';
  return (
    <div className={`puzzle-status-message ${colour} ${action.type}`}>
      {action.type === 'correct_solution' && (
        <img src="/images/thumb-up_green.svg" width={24} height={24} alt="" />
      )}
      {action.type === 'incorrect_solution' && (
        <img src="/images/thumb-down_red.svg" width={24} height={24} alt="" />
      )}
      <Avatar action={action} userAvatars={userAvatars} />
      <div className="message-body">
        <small className="message-author">{action.created_by?.name}</small>
        {action.type === 'incorrect_solution' && (
          <p>
            Leider war Ihre Lösung nicht richtig.
            <br />
            Falsche Lösung: {signed(pointsConfig.INCORRECT_SOLUTION_PLAYER)} Punkt
          </p>
        )}
        {action.type === 'correct_solution' && (
          <>
            <p>Rätsel korrekt gelöst und {points} Punkte erhalten</p>
            {action.message ? <SafeHtml html={action.message} /> : null}
          </>
        )}
        {action.type === 'closed' && <p>Leider sind alle Lösungspunkte aufgebraucht.</p>}
      </div>
    </div>
  );
}

export interface PlayerActionsProps {
  state: PageState;
  actions: ConversationActions;
  /**
   * Takes two arguments where the action of the same name takes a creator as well: the parent
   * fills in 'player', and the form below calls this one.
   */
  writeComment: (interactionId: string, text: string) => void;
}

/**
 * Lets `playerView` decide what is due and just draws the outcome: the entries in their order,
 * then the hint offer, then the form.
 */
export function PlayerActions({ state, actions, writeComment }: PlayerActionsProps) {
  const { puzzle, interactions, userAvatars, validationErrors } = state;
  if (!interactions || !puzzle) return null;
  // A player's page works with the first conversation alone. It is undefined before he has made a
  // move; the view is computed all the same, so a hint offer or a form can appear without any
  // entries.
  const conversation = interactions[0];
  const view = playerView(puzzle.hints?.length ?? 0, conversation);
  // Before a conversation carries points, the starting value stands in; a stored 0 is kept,
  // because `??` replaces null and undefined but not zero.
  const points = conversation?.points?.player ?? pointsConfig.INITIAL_PLAYER_POINTS;
  // `sends` chooses the route on submit. A form that sends a comment requires an existing
  // conversation, since its id is read without a check; a proposal goes by the puzzle's id and
  // needs none.
  const form = view.form;
  return (
    <div className="puzzle-conversation player">
      {conversation &&
        view.entries.map((entry, i) =>
          entry.kind === 'hint' ? (
            <Hint key={i} hint={entry.hint} index={entry.index} />
          ) : entry.kind === 'message' ? (
            <PlayerMessage
              key={i}
              action={entry.action}
              interaction={conversation}
              userAvatars={userAvatars}
            />
          ) : (
            <StatusMessage
              key={i}
              action={entry.action}
              points={points}
              userAvatars={userAvatars}
            />
          ),
        )}
      <HintOffer
        show={view.hintOffer !== null}
        renderedHints={view.hintOffer?.renderedHints ?? 0}
        useHint={() => actions.useHint(puzzle._id)}
      />
      {form && (
        <MessageForm
          show
          headline={form.headline}
          placeholder={form.placeholder}
          validationErrors={validationErrors}
          onSubmit={(text) =>
            form.sends === 'comment'
              ? writeComment(conversation!._id, text)
              : actions.sendSolutionRequest(puzzle._id, text)
          }
        />
      )}
    </div>
  );
}

export default PlayerActions;
