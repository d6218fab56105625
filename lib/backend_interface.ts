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
  /** The number of notices cleared. */
  'puzzles.topUsers': method<[], TopUsers>(),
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
} as const;

export type Methods = typeof methods;
export type Publications = typeof publications;
export type MethodName = keyof Methods;
export type PublicationName = keyof Publications;

export type MethodArgs<N extends MethodName> = Methods[N]['args'];
export type MethodResult<N extends MethodName> = Methods[N]['result'];
export type PublicationArgs<N extends PublicationName> = Publications[N]['args'];
