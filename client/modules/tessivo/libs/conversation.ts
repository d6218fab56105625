// What the conversation under a puzzle offers each side, apart from any screen: the entries of
// the player's view with the hint offer and the form that follow them, and the owner's entries
// with the options each of them carries.

export interface ConversationAction {
  type: string;
  message?: string;
  created_at?: Date;
  created_by?: { user_id?: string; name?: string };
}

export interface Conversation {
  _id: string;
  actions?: ConversationAction[];
  hints?: string[];
  last_interaction_type?: string;
  puzzle_state?: string;
  points?: { player?: number };
  player?: { user_id?: string; name?: string };
  puzzle_owner?: { user_id?: string; name?: string };
}

/** Ordinal words of a revealed hint's heading and of the hint offer, from 1 to 5. */
export const HINT_ORDINALS = ['Erster', 'Zweiter', 'Dritter', 'Vierter', 'Fünfter'];
export const OFFER_ORDINALS = ['Ersten', 'Zweiten', 'Dritten', 'Vierten', 'Fünften'];

export const isOver = (state: unknown) => state === 'solved' || state === 'closed';

export type PlayerEntry =
  | { kind: 'hint'; hint: string; index: number }
  | { kind: 'message'; action: ConversationAction }
  | { kind: 'status'; action: ConversationAction };

export interface PlayerForm {
  headline: string;
  placeholder: string;
  /** A proposal or question on the puzzle, or a message in the conversation. */
  sends: 'solution_request' | 'comment';
}

export interface PlayerView {
  entries: PlayerEntry[];
  /** The hint offer, with the number of hints shown so far; null when none is offered. */
  hintOffer: { renderedHints: number } | null;
  form: PlayerForm | null;
}

const SOLVE_FORM: PlayerForm = {
  headline: 'Dieses Rätsel lösen',
  placeholder: 'Lösung eingeben oder Frage stellen',
  sends: 'solution_request',
};

const MESSAGE_FORMS: Record<'closed' | 'solved', PlayerForm> = {
  closed: {
    headline: 'Nachricht schreiben',
    placeholder:
      'Sie haben alle Lösungspunkt aufgebraucht. Sie können noch Nachrichten an den Submitter senden oder die Lösung anfragen',
    sends: 'comment',
  },
  solved: {
    headline: 'Nachricht schreiben',
    placeholder:
      'Sie haben das Rätsel gelöst. Sie können noch Nachrichten an den Submitter schreiben',
    sends: 'comment',
  },
};

/** The player's side: his conversation (or none yet) with a puzzle of that many hints. */
export function playerView(hintCount: number, conversation: Conversation | undefined): PlayerView {
  if (!conversation) {
    return {
      entries: [],
      hintOffer: hintCount > 0 ? { renderedHints: 0 } : null,
      form: SOLVE_FORM,
    };
  }
  const entries: PlayerEntry[] = [];
  let hints = 0;
  for (const action of conversation.actions ?? []) {
    switch (action.type) {
      case 'hint_request':
        entries.push({ kind: 'hint', hint: conversation.hints?.[hints] ?? '', index: hints });
        hints++;
        break;
      case 'solution_request':
      case 'answer':
      case 'comment':
        entries.push({ kind: 'message', action });
        break;
      case 'incorrect_solution':
      case 'correct_solution':
      case 'closed':
        entries.push({ kind: 'status', action });
        break;
    }
  }
  const state = conversation.puzzle_state;
  const waiting = conversation.last_interaction_type === 'solution_request';
  return {
    entries,
    hintOffer: hints < hintCount && !waiting && !isOver(state) ? { renderedHints: hints } : null,
    form:
      state === 'closed' || state === 'solved' ? MESSAGE_FORMS[state] : waiting ? null : SOLVE_FORM,
  };
}

/** Actions the owner can respond to; the others get no entry of their own. */
const RESPONDABLE = ['solution_request', 'comment', 'answer'];

export interface OwnerEntry {
  action: ConversationAction;
  /** The type of the action after it, "none" for the last one. */
  typeOfNextAction: string;
  isLastRespondableAction: boolean;
}

export function ownerEntries(conversation: Conversation): OwnerEntry[] {
  const actions = conversation.actions ?? [];
  const positions = actions.flatMap((action, i) => (RESPONDABLE.includes(action.type) ? [i] : []));
  return positions.map((i) => ({
    action: actions[i],
    typeOfNextAction: actions[i + 1]?.type ?? 'none',
    isLastRespondableAction: i === positions.at(-1),
  }));
}

export type RespondType = 'correct' | 'incorrect' | 'answer' | 'comment';

/**
 * The options an owner's entry carries: a proposal that waits for him can be rated, answered
 * or commented; the last entry otherwise only commented. Once the conversation is over the
 * server takes comments only, so only those are offered.
 */
export function respondOptions(entry: OwnerEntry, state: unknown): RespondType[] {
  if (!entry.isLastRespondableAction) return [];
  const waiting = entry.action.type === 'solution_request' && entry.typeOfNextAction === 'none';
  return waiting && !isOver(state) ? ['correct', 'incorrect', 'answer', 'comment'] : ['comment'];
}

/** The info box under a proposal followed by nothing, by the conversation's state. */
export function ownerInfo(entry: OwnerEntry, state: unknown): string | null {
  if (
    !entry.isLastRespondableAction ||
    entry.action.type !== 'solution_request' ||
    entry.typeOfNextAction !== 'none'
  ) {
    return null;
  }
  if (state === 'closed') {
    return 'Die Lösungespunkte des Knoblers sind aufgebraucht. Anfragen können nicht mehr bewertet werden. Sie können die Konversation noch frei fortsetzen. Wenn Sie wollen, können Sie die Lösung verraten.';
  }
  if (state === 'solved') {
    return 'Der Knobler hat das Rätsel bereits gelöst. Sie können die Konversation noch frei fortsetzen.';
  }
  return 'Markieren Sie die Anfrage entweder als richtige oder falsche Antwort, oder antworten Sie falls es sich um einen Frage zum Rätsel handelt. Nutzen Sie "Kommentieren", um die Anfrage ohne Punktabzug zu kommentieren.';
}

/** The kind class of a message: whose comment it is, or the action's own type. */
export function messageKind(action: ConversationAction, conversation: Conversation): string {
  if (action.type !== 'comment') return action.type;
  return action.created_by?.name === conversation.puzzle_owner?.name
    ? 'comment-owner'
    : 'comment-player';
}
