// The backend's interface as the client relies on it: every method and every publication by
// name, with the arguments it takes and the result it answers. The client's calls and the
// server's handlers are both typed by this table, so a misspelt name or a changed argument list
// fails the type check on both sides. The server still checks every argument at run time: what
// arrives over the wire is whatever a client sent.
//
// A method entry is `method<[arguments], result>()`, a publication entry `publication<[arguments]>()`;
// the values carry no data, only their types (and the names, which tests compare with the
// server's handlers).

import type { BraintestId } from './schemas/braintest';
import type { UserSettings } from './schemas/user_settings';
import type { RankingSection } from './schemas/utils/rankings';
import type { PuzzleFields } from './schemas/puzzle';

/** The types of one method. Only types: the value is an empty record. */
export interface MethodType<Args extends unknown[] = unknown[], Result = unknown> {
  readonly args: Args;
  readonly result: Result;
}
/** The argument types of one publication. Only types: the value is an empty record. */
export interface PublicationType<Args extends unknown[] = unknown[]> {
  readonly args: Args;
}

const method = <Args extends unknown[], Result = void>() => ({}) as MethodType<Args, Result>;
const publication = <Args extends unknown[] = []>() => ({}) as PublicationType<Args>;

/** The password as it travels: its SHA-256 digest, never the password itself. */
export interface PasswordDigest {
  digest: string;
  algorithm: 'sha-256';
}

export interface LoginResult {
  id: string;
  token: string;
  tokenExpires: Date;
  type: 'password' | 'resume';
}

/** A picture file as the upload methods describe it beside its data URL. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
}

/** What the generic document calls send: the class and the document's values. */
export interface DocumentWrite {
  className: string;
  rawDoc: Record<string, unknown>;
  stopOnFirstError?: boolean;
}

/** The best forum players: of all time, and of the last week with their points. */
export interface TopUsers {
  overall: { username: string; avatar: string }[];
  timeRange: { username: string; avatar: string; points: number; solvedPuzzles: number }[];
}

/** A finished brain test's result as the test sends it; the server adds player and time. */
export interface BraintestResult {
  testId: BraintestId;
  points: number;
  scale: number;
}

// ---- the puzzle forum ----------------------------------------------------------------------

/** The sort keys of the forum list, in the order of its sort bar; no other key is taken. */
export const puzzleSortTypes = [
  'created_at',
  'count_solved',
  'difficulty',
  'voting.average',
] as const;
export type PuzzleSortType = (typeof puzzleSortTypes)[number];

/** The filters of the forum list; which puzzles each selects is the server's. */
export const puzzleFilters = [
  'from-own',
  'from-own-open-request',
  'from-others',
  'from-others-solved',
  'from-others-unsolved',
  'from-online-others-unsolved',
  'abandoned',
  'abandoned-application-pending',
] as const;
export type PuzzleFilter = (typeof puzzleFilters)[number];

/** The largest page the forum list hands out. */
export const PUZZLE_PAGE_LIMIT = 50;

export interface PuzzleSort {
  type: PuzzleSortType;
  /** "asc" shows the greatest values first (the newest puzzles), "desc" the smallest. */
  order: 'asc' | 'desc';
}

/** What the forum list asks for; echoed on its documents as `subscriptionData` (without limit). */
export interface PuzzleListQuery {
  search: string;
  sort: PuzzleSort;
  page: number;
  limit: number;
}

/** A puzzle as the server sends it to one viewer (see the server's puzzle view). */
export type PuzzleRecord = PuzzleFields & { _id: string };

/**
 * A drawn tree of the daily puzzle: a text, a list of nodes, or an element of a tag name with
 * an optional class and children.
 */
export type ElementNode =
  | string
  | number
  | null
  | ElementNode[]
  | { type: string; props?: { className?: string; children?: ElementNode } };

export interface DailyPuzzleRecord {
  /** The day of the puzzle, as the page shows it under its heading. */
  day: string;
  /** How many daily puzzles can be reached by number (1 to count). */
  count: number;
  puzzle: {
    headline?: string;
    description: ElementNode;
    /** Picture file names separated by commas, or empty. */
    image: string;
    imageTitle?: string;
    imageSource?: string;
  };
  solution: { explanation: ElementNode; image: string; imageSource?: string };
}

export interface ConversationStart {
  puzzleId: string;
}

// ---- new puzzles, transfers and the administration -----------------------------------------

/** What "puzzles.uploadImage" answers for a picture it refuses; otherwise the stored file name. */
export type ImageRefusal = 'image-too-large' | 'wrong-file-type';

/** The outcome of an application as the puzzle page shows it. */
export type ApplicationAnswer = 'pending' | 'blocked' | 'too-many-applications';

/** The fields of a new puzzle that the server takes from the client; it sets all others. */
export interface NewPuzzle {
  title: string;
  text: string;
  hints: string[];
  solution: string;
  difficulty: number;
  image?: string;
}

export interface ApplicationDecision {
  puzzleId: string;
  /** The applicant. */
  userId: string;
}

/** The first letters the puzzle administration searches titles and owner names by. */
export interface PuzzleAdministrationFilter {
  title?: string;
  'puzzle_owner.name'?: string;
}
export type PuzzleAdministrationSort = { created_at: 1 | -1 } | { puzzle_owner_last_login: 1 | -1 };
export type PuzzleTransferSort =
  { 'applications.created_at': 1 | -1 } | { 'applications.updated_at': 1 | -1 };
export type UserAdministrationSort = Record<string, never> | { disabled: -1 };

/** A user as "users.getUser" answers: the name and the account's address. */
export interface UserContact {
  _id: string;
  username: string;
  emails: { address: string }[];
}

export const methods = {
  // The generic document calls of the document layer.
  '/Astronomy/insert': method<[DocumentWrite], string>(),
  '/Astronomy/update': method<[DocumentWrite], number>(),
  '/Astronomy/upsert': method<[DocumentWrite], unknown>(),
  '/Astronomy/remove': method<[{ className: string; id: string }], number>(),
  '/Astronomy/validate': method<[DocumentWrite]>(),

  // The conventional account calls.
  login: method<
    [
      | { user: { username: string } | { email: string }; password: PasswordDigest }
      | { resume: string },
    ],
    LoginResult
  >(),
  logout: method<[]>(),
  resetPassword: method<[token: string, password: PasswordDigest], LoginResult>(),
  verifyEmail: method<[token: string], LoginResult>(),

  'users.create': method<
    [
      fields: { email: string; password: PasswordDigest; username: string },
      sendVerification?: boolean,
      login?: boolean,
    ],
    string
  >(),
  'users.updateLastLogin': method<[afterLogin: boolean]>(),
  /** "email-not-found" when no account has the address. */
  'users.forgotPassword': method<[{ email: string }], 'email-not-found' | undefined>(),
  'user.updateAvatar': method<[file: UploadedFile, dataUrl: string]>(),
  'email.sendContactForm': method<[form: unknown]>(),
  /** Only the server's own hooks refresh the statistics; a client's call is refused. */
  'puzzles.aggregateStats': method<[]>(),
  'puzzles.topUsers': method<[], TopUsers>(),
  /** The number of notices cleared. */
  'user_activities.clearAllActiveInfoNotifications': method<[], number>(),
  /** Stores the logged-in player's result; a guest's result is not kept. */
  'braintest.create': method<[result: BraintestResult]>(),
  /** Whether the word, as the speech test forms it, is a German word. */
  'braintest.checkWord': method<[word: string], boolean>(),

  // The player area.
  'users.updateSettings': method<[settings: UserSettings]>(),
  'users.resendVerificationEmail': method<[]>(),
  /** The number of puzzles the player has published. */
  'puzzles.totalCountForCurrentUser': method<[userId: string], number>(),
  /** The number of puzzles the player has played. */
  'puzzle_interactions.totalCountForCurrentUser': method<[userId: string], number>(),

  // The puzzle forum.
  /** A puzzle by its id or by its number in the earlier forum (as text). */
  getSinglePuzzle: method<[id: string], PuzzleRecord>(),
  /** The daily puzzle of that number (as text), or today's without one. */
  getDailyPuzzle: method<[number?: string], DailyPuzzleRecord>(),
  'puzzles.changePuzzleComment': method<[{ puzzleId: string; message: string }]>(),
  'puzzles.votePuzzle': method<[puzzleId: string, rating: number]>(),
  'puzzle_interactions.useHint': method<[ConversationStart]>(),
  'puzzle_interactions.sendSolutionRequest': method<[ConversationStart & { message: string }]>(),
  'puzzle_interactions.rateSolutionRequest':
    method<[{ interactionId: string; rate: 'correct' | 'incorrect' }]>(),
  'puzzle_interactions.answerSolutionRequest':
    method<[{ interactionId: string; answer: string }]>(),
  'puzzle_interactions.writeComment':
    method<
      [{ interactionId: string; message: string; typeOfCreator: 'player' | 'puzzle_owner' }]
    >(),

  // New puzzles, transfers and the administration.
  'puzzles.uploadImage': method<[file: UploadedFile, dataUrl: string], string>(),
  /** The new puzzle's id. */
  'puzzles.create': method<[puzzle: NewPuzzle], string>(),
  'puzzles.submitApplication': method<[{ puzzleId: string }], ApplicationAnswer>(),
  'puzzles.acceptApplication': method<[ApplicationDecision]>(),
  'puzzles.rejectApplication': method<[ApplicationDecision]>(),
  'puzzles.deactivatePuzzles': method<[{ puzzleIds: string[] }]>(),
  'puzzles.reassignPuzzles': method<[{ puzzleIds: string[]; userId: string }]>(),
  'users.getUser': method<[userId: string], UserContact>(),
  'users.disableUsers': method<[{ userIds: string[]; disabled: boolean }]>(),
  'users.setModeratorRole': method<[{ userIds: string[]; assign: boolean }]>(),
  'users.deleteUserData': method<[{ userIds: string[] }]>(),
} as const;

export const publications = {
  userData: publication(),
  'roles.own': publication(),
  'matches.byUser': publication<[gameId: string]>(),
  'matches.highestMatches': publication(),
  'braintest.usersBraintests': publication(),
  'user_activities.activeNotificationsByUser': publication<[userId: string]>(),

  // The player area and the rankings.
  'users.public': publication<[username: string]>(),
  'users.single': publication(),
  highscore: publication<[section: RankingSection, sort: string, game: string]>(),
  'user_activities.byUser': publication<[userId: string]>(),
  /** Page 1 when the page number is left out; each page adds more. */
  'puzzles.byUser': publication<[player: { userId: string }, page?: number]>(),
  'puzzle_interactions.byPlayer': publication<[player: { userId: string }, page?: number]>(),
  /** One page of the forum list, with a filter or none. */
  puzzles: publication<[query: PuzzleListQuery, filter?: PuzzleFilter | null]>(),
  /** The conversations of a puzzle that the caller may see, with their partners' names. */
  'puzzle_interactions.ofCurrentUser': publication<[ConversationStart]>(),

  // The administration (moderators and administrators; a refused caller gets no documents).
  'puzzles.administration':
    publication<[filter: PuzzleAdministrationFilter, sort: PuzzleAdministrationSort]>(),
  'puzzles.puzzleTransferPending': publication<[sort: PuzzleTransferSort]>(),
  'puzzles.puzzleTransferAccepted': publication<[sort: { 'applications.updated_at': -1 }]>(),
  'puzzles.puzzleTransferRejected': publication<[sort: { 'applications.updated_at': -1 }]>(),
  /**
   * With the typed first letters alone: the users the puzzle administration may hand puzzles
   * to. With search text, sort and the moderator flag: the user administration's list.
   */
  'users.usernames': publication<
    | [selectInput: string]
    | [userFilter: string, sort: UserAdministrationSort, filterModerator: boolean]
  >(),
} as const;

export type Methods = typeof methods;
export type Publications = typeof publications;
export type MethodName = keyof Methods;
export type PublicationName = keyof Publications;

export type MethodArgs<N extends MethodName> = Methods[N]['args'];
export type MethodResult<N extends MethodName> = Methods[N]['result'];
export type PublicationArgs<N extends PublicationName> = Publications[N]['args'];
