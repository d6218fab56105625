// A forum puzzle with its ratings, transfer data and the statistics the server keeps.

import { defineClass, type Document } from '../../platform/documents/class';
import messages from './messages';
import UserIdAndName, { type UserIdAndNameDoc } from './user_id_and_name';
import { updatePuzzleHighscoresOfUser } from './utils/highscores';
import registerEveryMinLength from './validators/every_min_length';
import Voting, { type VotingDoc } from './voting';

// The hint validator must be registered before a class names it.
registerEveryMinLength();

/** The number of hint fields a puzzle offers; the class itself does not count the hints. */
export const numberOfPossibleHints = 3;

/** The labels of difficulty 0, 1 and 2. */
export const difficultyLabels: readonly string[] = Object.freeze(['leicht', 'moderat', 'schwer']);

export interface PreviousOwnerFields {
  until: Date;
  user: UserIdAndNameDoc;
}
export type PreviousOwnerDoc = Document & PreviousOwnerFields;

export const PreviousOwner = defineClass<PreviousOwnerDoc>({
  name: 'PreviousOwner',
  fields: { until: Date, user: UserIdAndName },
});

export interface ApplicationFields {
  user: UserIdAndNameDoc;
  /** "pending", "accepted" or "rejected" on the transfer screens. */
  status: string;
  created_at?: Date;
  updated_at?: Date;
}
export type ApplicationDoc = Document & ApplicationFields;

// Its dates belong to the application alone: set when it is made and when it is decided, never
// by a later save of the puzzle that holds it (the transfer screens sort by them).
export const Application = defineClass<ApplicationDoc>({
  name: 'Application',
  fields: {
    user: UserIdAndName,
    status: String,
    created_at: { type: Date, optional: true },
    updated_at: { type: Date, optional: true },
  },
  indexes: {
    'user.user_id': { fields: { 'user.user_id': 1 } },
    status: { fields: { status: 1 } },
    updated_at: { fields: { updated_at: 1 } },
    created_at: { fields: { created_at: 1 } },
  },
});

export interface PuzzleFields {
  created_at: Date;
  old_id?: number | null;
  previousPuzzleId?: string;
  nextPuzzleId?: string;
  created_by: UserIdAndNameDoc;
  puzzle_owner: UserIdAndNameDoc;
  puzzle_owner_last_login?: Date;
  title: string;
  /** HTML. */
  text: string;
  hints: string[];
  solution: string;
  difficulty: number;
  comment?: string;
  /** File name under "puzzles/" in the asset store; empty for none. */
  image?: string;
  count_solved?: number;
  count_open?: number;
  voting?: VotingDoc;
  unrespondedRequestsCount?: number;
  subscriptionData?: Record<string, unknown>;
  countPuzzles?: number;
  dateOfLastResponseToPuzzle?: string;
  previous_owners?: PreviousOwnerDoc[];
  abandoned?: boolean;
  abandoned_mark_date?: Date;
  applications?: ApplicationDoc[];
  updated_at?: Date;
  removed?: boolean;
  removed_at?: Date;
}
export type PuzzleDoc = Document & PuzzleFields & { hasImage(): boolean };

const hasImage = (puzzle: { image?: unknown }) =>
  typeof puzzle.image === 'string' && puzzle.image !== '';

/** After a puzzle is stored: its owner (and a different creator) get their forum points anew. */
export function _afterInsert(puzzle: Pick<PuzzleFields, 'puzzle_owner' | 'created_by'>): void {
  const owner = puzzle.puzzle_owner?.user_id;
  const creator = puzzle.created_by?.user_id;
  if (owner) updatePuzzleHighscoresOfUser(owner);
  if (creator && creator !== owner) updatePuzzleHighscoresOfUser(creator);
}

const Puzzle = defineClass<PuzzleDoc>({
  name: 'Puzzle',
  collection: 'puzzles',
  fields: {
    created_at: { type: Date, default: () => new Date(), index: 1 },
    old_id: { type: Number, optional: true, default: null, index: 1 },
    previousPuzzleId: { type: String, optional: true, default: '' },
    nextPuzzleId: { type: String, optional: true, default: '' },
    created_by: UserIdAndName,
    puzzle_owner: UserIdAndName,
    puzzle_owner_last_login: { type: Date, optional: true, default: () => new Date() },
    title: {
      type: String,
      index: 1,
      validators: [
        { type: 'minLength', param: 3, message: 'Wähle einen Titel mit mindestens 3 Buchstaben.' },
      ],
    },
    text: {
      type: String,
      // A picture may be the whole puzzle.
      validators: [
        {
          type: 'minLength',
          param: (doc: PuzzleFields) => (hasImage(doc) ? 0 : 3),
          message: messages.tooShort('Das Rätsel'),
        },
      ],
    },
    hints: {
      type: [String],
      validators: [{ type: 'everyMinLength', param: { length: 3, translatedName: 'Tipp' } }],
    },
    solution: {
      type: String,
      validators: [
        { type: 'minLength', param: 3, message: 'Füge eine aussagekräftige Lösung hinzu.' },
      ],
    },
    difficulty: {
      type: Number,
      index: 1,
      validators: [
        {
          type: 'choice',
          param: [0, 1, 2],
          message: 'Bestimme den Anspruch bzw. Schwierigkeitsgrad des Rätsels.',
        },
      ],
    },
    comment: { type: String, optional: true, default: '' },
    image: { type: String, optional: true, default: '' },
    count_solved: { type: Number, optional: true, default: 0, index: 1 },
    count_open: { type: Number, optional: true, default: 0 },
    voting: { type: Voting, optional: true },
    unrespondedRequestsCount: { type: Number, optional: true, default: 0 },
    subscriptionData: { type: Object, optional: true },
    countPuzzles: { type: Number, optional: true, default: 0 },
    dateOfLastResponseToPuzzle: { type: String, optional: true, default: 'never' },
    previous_owners: { type: [PreviousOwner], optional: true, default: () => [] },
    abandoned: { type: Boolean, optional: true, index: 1 },
    abandoned_mark_date: { type: Date, optional: true },
    applications: { type: [Application], optional: true },
  },
  helpers: {
    hasImage(this: PuzzleDoc) {
      return hasImage(this);
    },
  },
  behaviors: { timestamp: { hasCreatedField: false }, softremove: {} },
  indexes: {
    'puzzle_owner.user_id': { fields: { 'puzzle_owner.user_id': 1 } },
    'puzzle_owner.name': { fields: { 'puzzle_owner.name': 1 } },
    'voting.average': { fields: { 'voting.average': 1 } },
    'created_by.user_id': { fields: { 'created_by.user_id': 1 } },
  },
  secured: true,
});

export default Puzzle;
