// The owner's side: one thread per conversation of his puzzle. The last entry he can respond to
// carries his options (rate, answer, comment a waiting proposal; comment otherwise) and opens the
// thread's one form.

import { useId, useState } from 'react';
import { pointsConfig } from '../../../../lib/configs/points';
import MessageForm from '../containers/MessageForm';
import {
  messageKind,
  ownerEntries,
  ownerInfo,
  respondOptions,
  type Conversation,
  type ConversationAction,
  type RespondType,
} from '../libs/conversation';
import { Avatar, MessageBody, type UserAvatars } from './conversation_parts';
import type { ConversationActions, PageState } from './player_actions';

/**
 * Puts a plus before positive numbers; a minus comes from the number itself and zero stays bare: 3
 * gives '+3', 0 gives '0', -1 gives '-1'.
 */
const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/**
 * The empty string stands for a closed form; the other two values select its headline, its
 * placeholder and the action it sends to.
 */
type FormKind = '' | 'answer' | 'comment';

const OPTION_PICTURES: Record<RespondType, string> = {
  correct: '/images/thumb-up_green.svg',
  incorrect: '/images/thumb-down_red.svg',
  answer: '/images/reply_grey.svg',
  comment: '/images/add-comment_grey.svg',
};

/**
 * Builds the lines that explain what an option costs or brings, one array element per line. The
 * switch covers every RespondType, so it needs no default; a new type has to be added here as well
 * as in the picture and text tables.
 */
function tooltip(type: RespondType, playerPoints: number) {
  // The point values with their sign; the player's points as they stand.
  const bold = (n: number) => <strong>{signed(n)}</strong>;
  switch (type) {
    case 'correct':
      return [
        <>
          Der Knobler bekommt <strong>{playerPoints}</strong> Lösungspunkte.
        </>,
        <>Sie erhalten {bold(pointsConfig.CORRECT_SOLUTION)} Submit-Punkte.</>,
      ];
    case 'incorrect':
      return [
        <>Der Knobler bekommt {bold(pointsConfig.INCORRECT_SOLUTION_PLAYER)} Lösungspunkt.</>,
        <>Sie erhalten {bold(pointsConfig.INCORRECT_SOLUTION_OWNER)} Submit-Punkt.</>,
      ];
    case 'answer':
      return [
        <>Nur antworten, falls es sich um eine Frage zum Rätsel handelt.</>,
        <>Sie erhalten {bold(pointsConfig.ANSWER)} Submit-Punkte.</>,
        <>Der Knobler bekommt {bold(pointsConfig.QUESTION)} Knobel-Punkte für die Frage.</>,
      ];
    case 'comment':
      return [
        <>Sie können die Anfrage frei kommentieren.</>,
        <>Dafür erhalten Sie keine Submit-Punkte und dem Knobler werden keine Punkte abgezogen.</>,
      ];
  }
}

const OPTION_TEXTS: Record<RespondType, string> = {
  correct: 'Richtig',
  incorrect: 'Falsch',
  answer: 'Antworten',
  comment: 'Kommentieren',
};

/**
 * One button with its tooltip. The tooltip is always in the markup and is tied to the button
 * through `aria-describedby`, so its point values are also announced to screen readers.
 */
export function RespondOption({
  type,
  show,
  interaction,
  onClick,
}: {
  type: RespondType;
  show: boolean;
  /**
   * Read here for the player's remaining points alone; a conversation without them is shown with
   * INITIAL_PLAYER_POINTS.
   */
  interaction: Conversation;
  onClick: () => void;
}) {
  // Must stay above the early return: hooks have to run in the same order on every render, also
  // when `show` changes.
  const id = useId();
  if (!show) return null;
  return (
    <div className={`respond-option ${type}`}>
      <button type="button" onClick={onClick} aria-describedby={id}>
        <img src={OPTION_PICTURES[type]} width={20} height={20} alt="" />
        {OPTION_TEXTS[type]}
      </button>
      <span className="respond-tooltip" role="tooltip" id={id}>
        {tooltip(type, interaction.points?.player ?? pointsConfig.INITIAL_PLAYER_POINTS).map(
          (line, i) => (
            <span key={i} className="tooltip-line">
              {line}
            </span>
          ),
        )}
      </span>
    </div>
  );
}

/**
 * Holds the click handlers for one entry. Ratings go straight out, while answer and comment merely
 * ask the thread to open its form.
 */
export function RespondOptions({
  interaction,
  shown,
  rateSolutionRequest,
  showMessageForm,
}: {
  interaction: Conversation;
  /** The options this entry offers. */
  shown: RespondType[];
  rateSolutionRequest: (rate: 'correct' | 'incorrect') => void;
  showMessageForm: (kind: 'answer' | 'comment') => void;
}) {
  // An entry takes one rating: a second click, or one after a failure, sends nothing.
  const [submitPending, setSubmitPending] = useState(false);
  // Returns a handler bound to one verdict. The flag is set before the request goes out and
  // nothing here sets it back, so it lasts as long as this component stays mounted.
  const rate = (value: 'correct' | 'incorrect') => () => {
    if (submitPending) return;
    setSubmitPending(true);
    rateSolutionRequest(value);
  };
  // Both ratings share the one flag: after 'correct' has been clicked and rendered, a click on
  // 'incorrect' is dropped too. Answer and comment are not held back by it.
  const clicks: Record<RespondType, () => void> = {
    correct: rate('correct'),
    incorrect: rate('incorrect'),
    answer: () => showMessageForm('answer'),
    comment: () => showMessageForm('comment'),
  };
  // The options appear in this fixed order whatever the order in `shown`. Each is mounted and
  // those not offered render nothing, so a list of just 'comment' leaves a single button.
  return (
    <div className="puzzle-respond-options">
      {(['correct', 'incorrect', 'answer', 'comment'] as const).map((type) => (
        <RespondOption
          key={type}
          type={type}
          show={shown.includes(type)}
          interaction={interaction}
          onClick={clicks[type]}
        />
      ))}
    </div>
  );
}

/**
 * Draws one entry of the thread together with what follows from it: the message, an optional info
 * box and the options open to the owner.
 */
export function OwnerMessage({
  interaction,
  action,
  typeOfNextAction,
  isLastRespondableAction,
  userAvatars,
  rateSolutionRequest,
  showMessageForm,
}: {
  interaction: Conversation;
  action: ConversationAction;
  /**
   * The type of the action that follows this one. A rating is recorded as an action of its own, so
   * a proposal learns its verdict from its successor.
   */
  typeOfNextAction: string;
  isLastRespondableAction: boolean;
  userAvatars: UserAvatars;
  rateSolutionRequest: (rate: 'correct' | 'incorrect') => void;
  showMessageForm: (kind: 'answer' | 'comment') => void;
}) {
  // Both `ownerInfo` and `respondOptions` take this same shape along with the puzzle state, so the
  // info box and the buttons are decided from the same facts.
  const entry = { action, typeOfNextAction, isLastRespondableAction };
  const info = ownerInfo(entry, interaction.puzzle_state);
  // A rated proposal shows a thumb in place of the avatar. With 'correct_solution' next it is the
  // green one, with 'incorrect_solution' the red one; any other value leaves null and the avatar
  // stays.
  const verdict =
    typeOfNextAction === 'correct_solution'
      ? { src: '/images/thumb-up_green.svg', alt: 'Als richtig bewertet' }
      : typeOfNextAction === 'incorrect_solution'
        ? { src: '/images/thumb-down_red.svg', alt: 'Als falsch bewertet' }
        : null;
  return (
    <>
      <div
        className={`puzzle-message next-action_${typeOfNextAction} ${messageKind(action, interaction)}`}
      >
        {verdict ? (
          <img
            className="message-verdict"
            src={verdict.src}
            width={36}
            height={36}
            alt={verdict.alt}
          />
        ) : (
          <Avatar action={action} userAvatars={userAvatars} />
        )}
        <MessageBody action={action} />
      </div>
      {info && (
        <div className="puzzle-info-box" role="note">
          {info}
        </div>
      )}
      <RespondOptions
        interaction={interaction}
        shown={respondOptions(entry, interaction.puzzle_state)}
        rateSolutionRequest={rateSolutionRequest}
        showMessageForm={showMessageForm}
      />
    </>
  );
}

/**
 * Ties one conversation to its form. It adds the conversation's id to the calls of its entries,
 * which therefore pass on just a rating or a form kind.
 */
export function OwnerThread({
  interaction,
  state,
  puzzleActions,
}: {
  interaction: Conversation;
  state: PageState;
  puzzleActions: ConversationActions;
}) {
  // Kept in the thread and not in the entries, so a thread can never have two forms open at once,
  // and threads do not affect each other.
  const [messageForm, setMessageForm] = useState<FormKind>('');
  const close = () => setMessageForm('');
  // One form serves both purposes. Submitting does not close it here: `close` is handed to the
  // action as its follow-up, and the form stays open until that is called or the owner closes it
  // himself.
  const renderMessageForm = () => {
    if (messageForm === '') return null;
    const answer = messageForm === 'answer';
    return (
      <MessageForm
        show
        closeable
        headline={answer ? 'Anfrage beantworten' : 'Kommentar abgeben'}
        placeholder={answer ? 'Anwort eingeben' : 'Kommentar eingeben'}
        validationErrors={state.validationErrors}
        onClose={close}
        onSubmit={(text) =>
          answer
            ? puzzleActions.answerSolutionRequest(interaction._id, text, close)
            : puzzleActions.writeComment(interaction._id, text, 'puzzle_owner', close)
        }
      />
    );
  };
  // The updater passed as `showMessageForm` toggles: asking for 'answer' opens that form, asking
  // again closes it, and asking for 'comment' meanwhile switches the same form over.
  return (
    <div className="owner-thread">
      {ownerEntries(interaction).map((entry, i) => (
        <OwnerMessage
          key={i}
          interaction={interaction}
          action={entry.action}
          typeOfNextAction={entry.typeOfNextAction}
          isLastRespondableAction={entry.isLastRespondableAction}
          userAvatars={state.userAvatars}
          rateSolutionRequest={(rate) => puzzleActions.rateSolutionRequest(interaction._id, rate)}
          showMessageForm={(kind) => setMessageForm((open) => (open === kind ? '' : kind))}
        />
      ))}
      {renderMessageForm()}
    </div>
  );
}

export function OwnerActions({
  state,
  actions,
}: {
  state: PageState;
  actions: ConversationActions;
}) {
  // A missing list renders nothing, whereas an empty one still renders the empty `messages`
  // container.
  if (!state.interactions) return null;
  return (
    <div className="messages">
      {state.interactions.map((interaction) => (
        <OwnerThread
          key={interaction._id}
          interaction={interaction}
          state={state}
          puzzleActions={actions}
        />
      ))}
    </div>
  );
}

export default OwnerActions;
