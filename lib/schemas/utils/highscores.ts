// The score tree on the user (`highscores`), rebuilt from stored matches, puzzle conversations
// and puzzles, never incremented. The computations are pure; the functions that read and write
// the store are at the bottom. Server only.
//
// Every dotted path written into `highscores` is built from a catalogue id and a whole level
// number, never from what a document says about itself.

import { resolveStore } from '../../../platform/documents/store';
import { games, gameCategories, isGameId, type GameCategory } from '../../configs/games';
import { pointsConfig } from '../../configs/points';
import Match from '../match';
import User from '../user';
import { systemSender } from '../user_id_and_name';
import { createUserActivityNotification } from '../user_activity';
import { grandAwardToUser, grandHighscoreAwardsToUser } from './awards';
import { dayNumber } from './day_number';

export { dayNumber };

type Games = Record<string, unknown>;

interface ScoreTree {
  total?: number;
  games?: Games;
  tessivo?: { player?: number; owner?: number; total?: number };
}

interface StoredUser {
  _id: string;
  username: string;
  highscores?: ScoreTree;
}

export interface ScoredMatch {
  _id?: string;
  player?: { user_id: string; name: string; avatar?: string };
  game_id: string;
  level: unknown;
  score: unknown;
  mistakes?: unknown;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function own(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;
}

/** The stored total of one exercise, 0 where the user has none. */
function exerciseTotal(tree: Games | undefined, gameId: string): number {
  const total = own(own(tree, gameId), 'total');
  return isNumber(total) ? total : 0;
}

/** The best score per whole level of 1 or more; other levels and broken scores are left out. */
export function bestScoresByLevel(matches: Pick<ScoredMatch, 'level' | 'score'>[]) {
  const best = new Map<number, number>();
  for (const { level, score } of matches) {
    if (!Number.isSafeInteger(level) || (level as number) < 1 || !isNumber(score)) continue;
    const previous = best.get(level as number);
    if (previous === undefined || score > previous) best.set(level as number, score);
  }
  return new Map([...best].sort(([a], [b]) => a - b));
}

export interface GameHighscores {
  category: GameCategory;
  total: number;
  categoryTotal: number;
  /** Paths below `highscores.games` and their values. */
  paths: Record<string, number>;
}

/**
 * The exercise's part of the score tree from all matches of one player at it: the per-level
 * bests, their total, and the category total with today's day entry. The other exercises of
 * the category count with their stored totals.
 */
export function computeGameHighscores(
  gameId: string,
  matches: Pick<ScoredMatch, 'level' | 'score'>[],
  storedGames: Games | undefined,
  day: number,
): GameHighscores {
  if (!isGameId(gameId)) throw new Error('Not an exercise of the catalogue');
  const paths: Record<string, number> = {};
  let total = 0;
  for (const [level, score] of bestScoresByLevel(matches)) {
    paths[`${gameId}.${level}`] = score;
    total += score;
  }
  paths[`${gameId}.total`] = total;
  const category = games[gameId].category[0];
  let categoryTotal = total;
  for (const other of Object.keys(games)) {
    if (other !== gameId && games[other].category[0] === category) {
      categoryTotal += exerciseTotal(storedGames, other);
    }
  }
  paths[`section_${category}.current`] = categoryTotal;
  paths[`section_${category}.past.${day}`] = categoryTotal;
  return { category, total, categoryTotal, paths };
}

export interface UserTotals {
  /** Game points: the sum of every exercise total. */
  game: number;
  /** Forum points: as player plus as owner. */
  puzzle: number;
  total: number;
}

export function userTotals(tree: ScoreTree | undefined): UserTotals {
  let game = 0;
  // `total` and the `section_` entries have no `total` of their own and add nothing.
  for (const entry of Object.values(tree?.games ?? {})) {
    const total = own(entry, 'total');
    if (isNumber(total)) game += total;
  }
  const player = isNumber(tree?.tessivo?.player) ? tree.tessivo.player : 0;
  const owner = isNumber(tree?.tessivo?.owner) ? tree.tessivo.owner : 0;
  const puzzle = player + owner;
  return { game, puzzle, total: game + puzzle };
}

/** True when the played catalogue exercises cover all four categories. */
export function coversAllCategories(tree: Games | undefined): boolean {
  const covered = new Set(
    Object.keys(tree ?? {})
      .filter(isGameId)
      .map((id) => games[id].category[0]),
  );
  return gameCategories.every((c) => covered.has(c));
}

export interface StoredInteraction {
  _id: string;
  player?: { user_id?: string };
  puzzle_state?: string;
  points?: { player?: unknown; puzzle_owner?: unknown; puzzle_owner_list?: unknown };
}

export interface StoredPuzzle {
  created_by?: { user_id?: string };
  image?: unknown;
}

/** What creating the puzzle earned its creator: more with a picture. */
export function creationPoints(puzzle: StoredPuzzle): number {
  return typeof puzzle.image === 'string' && puzzle.image !== ''
    ? pointsConfig.PUZZLE_CREATION_POINTS_WITH_IMAGE
    : pointsConfig.PUZZLE_CREATION_POINTS;
}

/**
 * A user's forum points: as player the points of his solved conversations; as owner his credits
 * in every conversation (in any state) plus the creation points of every puzzle he created.
 */
export function forumPoints(
  userId: string,
  interactions: StoredInteraction[],
  puzzles: StoredPuzzle[],
): { player: number; owner: number } {
  let player = 0;
  let owner = 0;
  for (const interaction of interactions) {
    const points = interaction.points;
    if (
      interaction.player?.user_id === userId &&
      interaction.puzzle_state === 'solved' &&
      isNumber(points?.player)
    ) {
      player += points.player;
    }
    const list = points?.puzzle_owner_list;
    if (Array.isArray(list) && list.includes(userId)) {
      const credit = own(points?.puzzle_owner, userId);
      if (isNumber(credit)) owner += credit;
    }
  }
  for (const puzzle of puzzles) {
    if (puzzle.created_by?.user_id === userId) owner += creationPoints(puzzle);
  }
  return { player, owner };
}

// ---- the store edges -----------------------------------------------------------------------

function readUser(userId: unknown): StoredUser | undefined {
  if (typeof userId !== 'string') return undefined;
  return User.getCollection().findOne({ _id: userId }, { transform: null }) as
    StoredUser | undefined;
}

/**
 * What the score tree reads of a player's matches at an exercise: the best score per level. The
 * backend keeps these maxima indexed, so a long match history costs nothing here.
 */
export const BEST_SCORES = { where: ['player.user_id', 'game_id'], key: 'level', value: 'score' };

function bestMatchesOfPlayer(
  userId: string,
  gameId: string,
): Pick<ScoredMatch, 'level' | 'score'>[] {
  const best = Match.getCollection().maxima(
    { 'player.user_id': userId, game_id: gameId },
    BEST_SCORES.key,
    BEST_SCORES.value,
  );
  return [...best].map(([level, score]) => ({ level, score }));
}

function writeScorePaths(userId: string, paths: Record<string, number>): void {
  const $set: Record<string, number> = {};
  for (const [path, value] of Object.entries(paths)) $set[`highscores.${path}`] = value;
  User.getCollection().update({ _id: userId }, { $set });
}

// The puzzle classes read these collections too; raw reads here, since soft-removed puzzles
// keep their creation points.
const puzzles = () => resolveStore('puzzles');
const puzzleInteractions = () => resolveStore('puzzle_interactions');

/**
 * Writes total, games.total and tessivo.total from the stored tree, after granting the point
 * awards that the game and forum points reach and, with forum points and every category played,
 * the allrounder.
 */
export function recomputeUserTotals(userId: string): void {
  const user = readUser(userId);
  if (!user) return;
  const totals = userTotals(user.highscores);
  grandHighscoreAwardsToUser(userId, totals.game, 'game');
  grandHighscoreAwardsToUser(userId, totals.puzzle, 'puzzle');
  if (totals.puzzle > 0 && coversAllCategories(user.highscores?.games)) {
    grandAwardToUser(userId, 'allrounder');
  }
  writeScorePaths(userId, {
    total: totals.total,
    'games.total': totals.game,
    'tessivo.total': totals.puzzle,
  });
}

/**
 * True when the player's stored best at the match's exercise and level is the match's score and
 * no other stored match of anybody has that score there.
 */
export function isNewHighscore(match: ScoredMatch): boolean {
  const user = readUser(match.player?.user_id);
  const best = own(own(user?.highscores?.games, match.game_id), String(match.level));
  if (best !== match.score) return false;
  return (
    Match.getCollection()
      .find({ game_id: match.game_id, level: match.level, score: match.score }, { transform: null })
      .count() === 1
  );
}

/**
 * Rebuilds the player's score tree for the match's exercise, then the totals and awards, and
 * writes "Highscore geknackt" for a new unique best. A match of an exercise outside the catalogue
 * or of an unknown player changes nothing; false then.
 */
export function updateHighscoresViaMatch(match: ScoredMatch): boolean {
  if (!isGameId(match.game_id)) return false;
  const user = readUser(match.player?.user_id);
  if (!user) return false;
  const tree = computeGameHighscores(
    match.game_id,
    bestMatchesOfPlayer(user._id, match.game_id),
    user.highscores?.games,
    dayNumber(),
  );
  writeScorePaths(
    user._id,
    Object.fromEntries(Object.entries(tree.paths).map(([path, v]) => [`games.${path}`, v])),
  );
  recomputeUserTotals(user._id);
  if (isNewHighscore(match)) {
    createUserActivityNotification(
      match.player!,
      'highscore',
      'Highscore geknackt',
      {
        game_id: match.game_id,
        game_title: games[match.game_id].name,
        game_category: tree.category,
      },
      'info',
      systemSender,
    );
  }
  return true;
}

/** What the server does after a match is stored: the score tree, then the flawless-match award. */
export function matchAfterSave(match: ScoredMatch): void {
  if (!updateHighscoresViaMatch(match)) return;
  if (match.mistakes === 0) grandAwardToUser(match.player!.user_id, 'noMistake');
}

/** Rebuilds a user's forum points (as player and as owner) and then his totals. */
export function updatePuzzleHighscoresOfUser(userId: string): void {
  const user = readUser(userId);
  if (!user) return;
  const read = (selector: Record<string, unknown>) =>
    puzzleInteractions().find(selector, { transform: null }).fetch() as StoredInteraction[];
  // A conversation may both be the user's as player and credit him as owner: count it once.
  const interactions = new Map<string, StoredInteraction>();
  for (const i of read({ 'player.user_id': userId, puzzle_state: 'solved' }))
    interactions.set(i._id, i);
  for (const i of read({ 'points.puzzle_owner_list': userId })) interactions.set(i._id, i);
  const created = puzzles()
    .find({ 'created_by.user_id': userId }, { transform: null })
    .fetch() as StoredPuzzle[];
  const { player, owner } = forumPoints(userId, [...interactions.values()], created);
  writeScorePaths(userId, {
    'tessivo.owner': owner,
    'tessivo.player': player,
    'tessivo.total': owner + player,
  });
  recomputeUserTotals(userId);
}
