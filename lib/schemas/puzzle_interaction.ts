// The dealings of one player with one puzzle: an ordered list of actions, from which every save
// derives the state, the forum points of both sides, the last action type and the revealed
// hints again. The server's forum operations append one action and save.

import { defineClass, type Document } from '../../platform/documents/class';
import { CodedError } from '../../platform/errors/coded_error';
import { pointsConfig } from '../configs/points';
import messages from './messages';
import Puzzle from './puzzle';
import UserIdAndName, { type UserIdAndNameDoc, type UserIdAndNameFields } from './user_id_and_name';
import {
  createUserActivityNotification,
  deactivateActionNotification,
  passedTimeFromNow,
  type GameFields,
} from './user_activity';
import { updatePuzzleHighscoresOfUser } from './utils/highscores';

export { pointsConfig };

export const actionTypes = [
  'hint_request',
  'question',
  'solution_request',
  'answer',
  'comment',
  'correct_solution',
  'incorrect_solution',
  'closed',
  'no_op',
  '_obsolete_show_solution',
] as const;
export type ActionType = (typeof actionTypes)[number];

export const puzzleStates = ['open', 'solved', 'closed', 'deleted'] as const;
export type PuzzleState = (typeof puzzleStates)[number];

/** Actions that carry a text of their own. */
const textActions: readonly string[] = ['comment', 'solution_request', 'answer'];

/** Actions that one side may not send twice in a row. */
const notTwiceInARow: readonly string[] = [
  'solution_request',
  'correct_solution',
  'incorrect_solution',
  'answer',
];

export const UPDATE_NOT_ALLOWED = 'update-not-allowed';
export const PUZZLE_NOT_FOUND = 'puzzle-not-found';
export const PUZZLE_NOT_FOUND_REASON = 'Das Rätsel wurde nicht gefunden.';

export interface InteractionFields {
  created_at?: Date;
  type: ActionType;
  message?: string;
  created_by: UserIdAndNameDoc;
}
export type InteractionDoc = Document & InteractionFields & { passedTimeFromNow(): string };

export const Interaction = defineClass<InteractionDoc>({
  name: 'Interaction',
  fields: {
    created_at: { type: Date, optional: true, default: () => new Date() },
    type: { type: String, validators: [{ type: 'choice', param: [...actionTypes] }] },
    message: {
      type: String,
      optional: true,
      default: '',
      validators: [
        {
          type: 'minLength',
          param: (doc: InteractionFields) => (textActions.includes(doc.type) ? 3 : 0),
          message: messages.tooShort('Der eingegebene Text'),
        },
      ],
    },
    created_by: UserIdAndName,
  },
  helpers: {
    passedTimeFromNow(this: InteractionDoc) {
      return passedTimeFromNow(this.created_at);
    },
  },
});

export interface PointsFields {
  player: number;
  /** Owner's user id to that owner's points. */
  puzzle_owner: Record<string, number>;
  /** The keys of `puzzle_owner`, in the order in which each was first credited. */
  puzzle_owner_list: string[];
}
export type PointsDoc = Document & PointsFields;

export const Points = defineClass<PointsDoc>({
  name: 'Points',
  fields: { player: Number, puzzle_owner: Object, puzzle_owner_list: [String] },
});

export interface PuzzleInteractionFields {
  puzzle_id: string;
  player: UserIdAndNameDoc;
  puzzle_owner: UserIdAndNameDoc;
  actions?: InteractionDoc[];
  hints?: string[];
  last_interaction_type?: ActionType;
  puzzle_state?: PuzzleState;
  points?: PointsDoc;
  updated_at?: Date;
  created_at?: Date;
}
export type PuzzleInteractionDoc = Document & PuzzleInteractionFields;

// ---- the ledger ----------------------------------------------------------------------------
// The steps work on plain values: each takes a document and returns a changed copy.

type Person = Pick<UserIdAndNameFields, 'user_id' | 'name'> & { avatar?: string };

export interface ActionValues {
  type: string;
  created_by: Person;
  message?: string;
  created_at?: Date;
}

export interface PointsValues {
  player: number;
  puzzle_owner: Record<string, number>;
  puzzle_owner_list: string[];
}

export interface LedgerValues {
  puzzle_id: string;
  player: Person;
  puzzle_owner: Person;
  actions: ActionValues[];
  hints: string[];
  last_interaction_type: string;
  puzzle_state: string;
  points: PointsValues;
}

export interface PuzzleValues {
  title: string;
  hints: string[];
}

const lastAction = (doc: Pick<LedgerValues, 'actions'>) => doc.actions[doc.actions.length - 1];

const countOf = (doc: Pick<LedgerValues, 'actions'>, type: string) =>
  doc.actions.filter((a) => a.type === type).length;

const personRef = (p: Person): UserIdAndNameFields => ({
  user_id: p.user_id,
  name: p.name,
  avatar: p.avatar ?? '',
});

const samePerson = (a: Person | undefined, b: Person | undefined) =>
  !!a &&
  !!b &&
  a.user_id === b.user_id &&
  a.name === b.name &&
  (a.avatar ?? '') === (b.avatar ?? '');

/**
 * The guard: false for the same request, rating or answer twice in a row (the previous save's
 * last type tells), and for a hint request beyond the puzzle's hints.
 */
export function isInteractionUpdateAllowed(
  doc: Pick<LedgerValues, 'actions' | 'last_interaction_type'>,
  puzzle: Pick<PuzzleValues, 'hints'>,
): boolean {
  const last = lastAction(doc);
  if (!last) return true;
  if (last.type === doc.last_interaction_type && notTwiceInARow.includes(last.type)) {
    console.info('double insert', last.type);
    return false;
  }
  if (last.type === 'hint_request' && countOf(doc, 'hint_request') > (puzzle.hints ?? []).length) {
    console.info('no more hints left');
    return false;
  }
  return true;
}

/** The state by the last action; a costly action closes once the stored points are used up. */
export function _updatePuzzleState<T extends LedgerValues>(doc: T): T {
  const last = lastAction(doc);
  if (!last) return doc;
  switch (last.type) {
    case 'correct_solution':
      return { ...doc, puzzle_state: 'solved' };
    case 'hint_request':
    case 'answer':
    case 'incorrect_solution':
      return { ...doc, puzzle_state: doc.points.player > 1 ? 'open' : 'closed' };
    default:
      return doc;
  }
}

/** Marks the closing once, with a "closed" action in the owner's name. */
export function _addClosedActionWhenStateIsClosed<T extends LedgerValues>(doc: T): T {
  if (doc.puzzle_state !== 'closed' || doc.actions.some((a) => a.type === 'closed')) return doc;
  // Its time is filled in when the save casts the new action.
  return {
    ...doc,
    actions: [...doc.actions, { type: 'closed', created_by: personRef(doc.puzzle_owner) }],
  };
}

/** Replays every action from the start: the player's points and each crediting owner's sum. */
export function _updatePoints<T extends LedgerValues>(doc: T): T {
  let player: number = pointsConfig.INITIAL_PLAYER_POINTS;
  const owners = new Map<string, number>();
  const credit = (action: ActionValues, points: number) => {
    const id = action.created_by?.user_id;
    if (typeof id !== 'string') return;
    owners.set(id, (owners.get(id) ?? pointsConfig.INITIAL_OWNER_POINTS) + points);
  };
  const pay = (points: number) => (player = Math.max(0, player + points));
  let counting = true;
  for (const action of doc.actions) {
    if (action.type === '_obsolete_show_solution') {
      player = 0;
      counting = false;
      continue;
    }
    if (!counting) continue;
    switch (action.type) {
      case 'hint_request':
        pay(pointsConfig.HINT_REQUEST);
        break;
      case 'incorrect_solution':
        pay(pointsConfig.INCORRECT_SOLUTION_PLAYER);
        credit(action, pointsConfig.INCORRECT_SOLUTION_OWNER);
        break;
      case 'answer':
        pay(pointsConfig.QUESTION);
        credit(action, pointsConfig.ANSWER);
        break;
      case 'correct_solution':
        credit(action, pointsConfig.CORRECT_SOLUTION);
        counting = false;
        break;
    }
  }
  // Summed in a Map and written as own keys, so no user id ever meets an inherited member.
  return {
    ...doc,
    points: {
      player,
      puzzle_owner: Object.fromEntries(owners),
      puzzle_owner_list: [...owners.keys()],
    },
  };
}

export function _updateLastInteractionType<T extends LedgerValues>(doc: T): T {
  const last = lastAction(doc);
  return last ? { ...doc, last_interaction_type: last.type } : doc;
}

/** The first N hints of the puzzle for N hint requests; unchanged without any. */
export function _updateHints<T extends LedgerValues>(
  doc: T,
  puzzle: Pick<PuzzleValues, 'hints'>,
): T {
  const requested = countOf(doc, 'hint_request');
  return requested ? { ...doc, hints: (puzzle.hints ?? []).slice(0, requested) } : doc;
}

/** The stored puzzle of a conversation; removed puzzles are not found. */
function puzzleOf(doc: Pick<LedgerValues, 'puzzle_id'>): PuzzleValues | undefined {
  return typeof doc.puzzle_id === 'string' ? Puzzle.findOne(doc.puzzle_id) : undefined;
}

/** Plain values of a document being saved, with the defaults the steps rely on. */
function ledgerValues(doc: PuzzleInteractionFields): LedgerValues {
  return {
    puzzle_id: doc.puzzle_id,
    player: doc.player,
    puzzle_owner: doc.puzzle_owner,
    actions: doc.actions ?? [],
    hints: doc.hints ?? [],
    last_interaction_type: doc.last_interaction_type ?? 'no_op',
    puzzle_state: doc.puzzle_state ?? 'open',
    points: doc.points ?? {
      player: pointsConfig.INITIAL_PLAYER_POINTS,
      puzzle_owner: {},
      puzzle_owner_list: [],
    },
  };
}

/**
 * The derived fields of a save. Fails with "puzzle-not-found" for a missing or removed puzzle
 * and with "update-not-allowed" when the guard refuses; nothing is written then.
 */
export function _beforeSave(doc: PuzzleInteractionFields, puzzle = puzzleOf(doc)): LedgerValues {
  if (!puzzle) throw new CodedError(PUZZLE_NOT_FOUND, PUZZLE_NOT_FOUND_REASON);
  const values = ledgerValues(doc);
  if (!values.actions.length) return values;
  if (!isInteractionUpdateAllowed(values, puzzle)) {
    throw new CodedError(UPDATE_NOT_ALLOWED, UPDATE_NOT_ALLOWED);
  }
  return _updateHints(
    _updateLastInteractionType(
      _updatePoints(_addClosedActionWhenStateIsClosed(_updatePuzzleState(values))),
    ),
    puzzle,
  );
}

interface Notice {
  to: 'player' | 'owner';
  message: string;
  notificationType: 'info' | 'action';
  /** The owner's action notice from the player is done with. */
  endsOwnersAction: boolean;
}

/** Which notice the last action of a save gives, or null. */
export function noticeAfterSave(
  doc: Pick<
    LedgerValues,
    'actions' | 'last_interaction_type' | 'puzzle_state' | 'points' | 'player'
  >,
): Notice | null {
  const toPlayer = (message: string): Notice => ({
    to: 'player',
    message,
    notificationType: 'info',
    endsOwnersAction: true,
  });
  switch (doc.last_interaction_type) {
    case 'correct_solution':
      return toPlayer(
        `Die angegebene Lösung war richtig - ${doc.points.player} Knobel-Punkte erhalten`,
      );
    case 'incorrect_solution':
      return toPlayer('Die angegebene Lösung war leider nicht richtig');
    case 'answer':
      return toPlayer('Eine Antwort zu einer Anfrage ist eingegangen');
    case 'closed':
      return toPlayer('Alle Lösungspunkte aufgebraucht');
    case 'solution_request':
      return doc.puzzle_state === 'open'
        ? {
            to: 'owner',
            message: 'Ein neuer Lösungsvorschlag ist eingegangen',
            notificationType: 'action',
            endsOwnersAction: false,
          }
        : {
            to: 'owner',
            message: 'Eine neue Frage ist eingegangen',
            notificationType: 'info',
            endsOwnersAction: false,
          };
    case 'comment':
      return samePerson(lastAction(doc)?.created_by, doc.player)
        ? {
            to: 'owner',
            message: 'Neuer Kommentar zu einem Rätsel',
            notificationType: 'info',
            endsOwnersAction: false,
          }
        : toPlayer('Neuer Kommentar in einem Rätsel');
    default:
      return null;
  }
}

/** Writes the notice of the save's last action to the other side, and ends a settled request. */
export function notifyAfterInteractionSave(
  doc: PuzzleInteractionFields,
  puzzle = puzzleOf(doc),
): void {
  const values = ledgerValues(doc);
  const notice = noticeAfterSave(values);
  if (!notice || !puzzle) return;
  const game: GameFields = {
    game_id: values.puzzle_id,
    game_title: puzzle.title,
    game_category: 'puzzle',
  };
  const owner = values.puzzle_owner;
  const player = values.player;
  const [to, from] = notice.to === 'player' ? [player, owner] : [owner, player];
  createUserActivityNotification(to, 'game', notice.message, game, notice.notificationType, from);
  if (notice.endsOwnersAction) deactivateActionNotification(owner, game, player);
}

export function _afterSave(doc: PuzzleInteractionFields): void {
  notifyAfterInteractionSave(doc);
}

/**
 * The server's score-tree refresh after a save: the owner's forum points always, the player's
 * once the conversation is over.
 */
export function refreshForumPointsAfterSave(doc: PuzzleInteractionFields): void {
  updatePuzzleHighscoresOfUser(doc.puzzle_owner.user_id);
  if (doc.puzzle_state === 'solved' || doc.puzzle_state === 'closed') {
    updatePuzzleHighscoresOfUser(doc.player.user_id);
  }
}

const PuzzleInteraction = defineClass<PuzzleInteractionDoc>({
  name: 'PuzzleInteraction',
  collection: 'puzzle_interactions',
  fields: {
    puzzle_id: { type: String, index: 1 },
    player: UserIdAndName,
    puzzle_owner: UserIdAndName,
    actions: { type: [Interaction], optional: true, default: () => [] },
    hints: { type: [String], optional: true, default: () => [] },
    last_interaction_type: {
      type: String,
      optional: true,
      default: 'no_op',
      validators: [{ type: 'choice', param: [...actionTypes] }],
    },
    puzzle_state: {
      type: String,
      optional: true,
      default: 'open',
      validators: [{ type: 'choice', param: [...puzzleStates] }],
    },
    points: {
      type: Points,
      optional: true,
      default: () => ({
        player: pointsConfig.INITIAL_PLAYER_POINTS,
        puzzle_owner: {},
        puzzle_owner_list: [],
      }),
    },
  },
  behaviors: { timestamp: {} },
  indexes: {
    updated_at: { fields: { updated_at: 1 } },
    created_at: { fields: { created_at: 1 } },
    'player.user_id': { fields: { 'player.user_id': 1 } },
    'player.name': { fields: { 'player.name': 1 } },
    'puzzle_owner.user_id': { fields: { 'puzzle_owner.user_id': 1 } },
    'puzzle_owner.name': { fields: { 'puzzle_owner.name': 1 } },
    'puzzle_id-last_interaction_type': { fields: { puzzle_id: 1, last_interaction_type: 1 } },
    'points.puzzle_owner_list': { fields: { 'points.puzzle_owner_list': 1 } },
  },
  events: {
    beforeSave(e) {
      Object.assign(e.currentTarget, _beforeSave(e.currentTarget as PuzzleInteractionDoc));
    },
    afterSave(e) {
      _afterSave(e.currentTarget as PuzzleInteractionDoc);
    },
  },
  secured: true,
});

export default PuzzleInteraction;
