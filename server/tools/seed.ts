// `npm run seed`: fills an empty database with the demo portal, so that a new visitor finds
// rankings, statistics and a forum with life in it. Everything is written through the data
// model's classes and the forum's own steps, in the order of its times, so the server hooks give
// points, levels, highscores, awards, notices and puzzle statistics as they would have for real
// players. Their own times (notices, awards, `updated_at`) are the moment of seeding; the day
// history of the score tree follows the matches' days. Draws come from a fixed seed: the same
// moment gives the same portal.
//
// The demo players have no password and no e-mail address: nobody can log in as one of them.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { games, type GameCategory } from '../../lib/configs/games';
import { levelCounts } from '../../lib/configs/game_levels';
import { scaleOfPoints } from '../../lib/configs/braintest_scales';
import Braintest, { type BraintestId } from '../../lib/schemas/braintest';
import Match, { _calculateMatchScore, type MatchDoc } from '../../lib/schemas/match';
import Puzzle, { type PuzzleDoc } from '../../lib/schemas/puzzle';
import PuzzleInteraction, { type PuzzleInteractionDoc } from '../../lib/schemas/puzzle_interaction';
import User, { type UserDoc } from '../../lib/schemas/user';
import { withVote } from '../../lib/schemas/voting';
import { computeGameHighscores, dayNumber } from '../../lib/schemas/utils/highscores';
import { seededId } from '../../platform/collections/random_id';
import { seededRandom } from '../../platform/random/seeded_random';
import { isPlausibleMatch } from '../hooks/match_checks';
import {
  append,
  personOf,
  playersConversation,
  waitingProposal,
} from '../methods/puzzle_interactions';
import type { Store } from '../store/store';
import { avatarPicture, puzzlePicture } from './demo_pictures';
import {
  demoPlayers,
  demoPuzzles,
  type DemoPlayer,
  type DemoPuzzle,
  type DemoStep,
} from './demo_data';
import { ToolError } from './tool_error';

export const SEED = 20_260_101;
export const NOT_EMPTY_MESSAGE =
  'Die Datenbank enthält schon Nutzer. Die Demodaten kommen nur in eine leere Datenbank; es wurde nichts geschrieben.';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
// Brain-test points are drawn up to these, a little beyond each test's last scale step.
const BRAINTEST_MAX_POINTS: Record<BraintestId, number> = {
  logic: 46,
  memory: 95,
  concentration: 86,
  speech: 70,
};

export interface SeedOptions {
  /** The moment of seeding, from which every time is counted back. */
  now: Date;
  /** Where uploaded files lie (avatars/, puzzles/). */
  assetsDir: string;
}

export interface SeedSummary {
  players: number;
  matches: number;
  braintests: number;
  puzzles: number;
  conversations: number;
}

type Random = ReturnType<typeof seededRandom>;

/** What happens at one moment of the portal's history. */
interface Happening {
  at: Date;
  run(): void;
}

/** The catalogue with the categories taking turns, so that four exercises cover all four. */
function exerciseOrder(random: Random): string[] {
  const byCategory = new Map<GameCategory, string[]>();
  for (const id of Object.keys(games)) {
    const category = games[id].category[0];
    byCategory.set(category, [...(byCategory.get(category) ?? []), id]);
  }
  const queues = [...byCategory.values()].map((ids) =>
    ids
      .map((id) => ({ id, key: random.next() }))
      .sort((a, b) => a.key - b.key)
      .map((e) => e.id),
  );
  const order: string[] = [];
  while (queues.some((q) => q.length)) for (const q of queues) if (q.length) order.push(q.shift()!);
  return order;
}

class DemoPortal {
  private readonly random = seededRandom(SEED);
  /** User name to id, and back. */
  private readonly ids = new Map<string, string>();
  private readonly names = new Map<string, string>();
  private readonly happenings: Happening[] = [];
  private readonly files: string[] = [];
  readonly summary: SeedSummary = {
    players: 0,
    matches: 0,
    braintests: 0,
    puzzles: 0,
    conversations: 0,
  };

  constructor(private readonly options: SeedOptions) {}

  private ago(ms: number): Date {
    return new Date(this.options.now.getTime() - ms);
  }

  private id(): string {
    return seededId(this.random.next);
  }

  /** The player as stored now. */
  private user(username: string): UserDoc {
    const id = this.ids.get(username);
    if (!id) throw new Error(`No demo player ${username}`);
    return User.findOne(id) as UserDoc;
  }

  private at(at: Date, run: () => void): void {
    if (at.getTime() > this.options.now.getTime()) throw new Error('A demo event in the future');
    this.happenings.push({ at, run });
  }

  /** A server-made file name, as an upload would get. */
  private writeFile(folder: string, ownerId: string, bytes: Buffer): string {
    const hex = Array.from({ length: 16 }, () => this.random.int(0, 15).toString(16)).join('');
    const name = `${ownerId}-${hex}.png`;
    const dir = path.join(this.options.assetsDir, folder);
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, name);
    writeFileSync(file, bytes);
    this.files.push(file);
    return name;
  }

  /** Takes back the files written, when the seeding fails. */
  removeFiles(): void {
    for (const file of this.files) rmSync(file, { force: true });
  }

  addPlayer(player: DemoPlayer): void {
    const joined = this.ago(player.joinedDaysAgo * DAY_MS);
    const user = new User({
      username: player.username,
      emails: [],
      created_at: joined,
      createdAt: joined,
      last_login: this.ago(player.lastLoginHoursAgo * HOUR_MS),
      description: player.description,
      birthday: player.birthday,
    }) as UserDoc;
    user._id = this.id();
    if (player.avatar) {
      const { emoji, background } = player.avatar;
      user.avatar = this.writeFile('avatars', user._id, avatarPicture(emoji, background));
    }
    user.save();
    this.ids.set(player.username, user._id);
    this.names.set(user._id, player.username);
    this.summary.players++;
  }

  /** A time after the player joined, at most `withinDays` back. */
  private momentOf(player: DemoPlayer, withinDays: number): Date {
    const days = Math.min(player.joinedDaysAgo, withinDays);
    return this.ago(this.random.int(5 * 60_000, Math.max(days, 1) * DAY_MS - HOUR_MS));
  }

  planTraining(player: DemoPlayer): void {
    const { exercises, levels, skill } = player.training;
    for (const gameId of exerciseOrder(this.random).slice(0, exercises)) {
      for (let level = 1; level <= Math.min(levels, levelCounts[gameId]); level++) {
        for (let round = this.random.int(1, 3); round > 0; round--) {
          const seconds = Math.round(40 + (1 - skill) * 200 + level * 8 + this.random.int(0, 60));
          const mistakes = this.random.int(0, Math.round((1 - skill) * 6));
          const end = this.momentOf(player, 30);
          const id = this.id();
          this.at(end, () => this.saveMatch(id, player, gameId, level, seconds, mistakes, end));
        }
      }
    }
  }

  private saveMatch(
    id: string,
    player: DemoPlayer,
    gameId: string,
    level: number,
    seconds: number,
    mistakes: number,
    end: Date,
  ): void {
    const match = new Match({
      player: personOf(this.user(player.username)),
      game_id: gameId,
      level,
      mistakes,
      bonuses: 0,
      score: 0,
      start_time: new Date(end.getTime() - seconds * 1000),
      end_time: end,
    }) as MatchDoc;
    match._id = id;
    if (!isPlausibleMatch(match, this.options.now.getTime())) {
      throw new Error(`An implausible demo match at ${gameId}`);
    }
    match.save();
    this.summary.matches++;
  }

  planBraintests(player: DemoPlayer): void {
    for (const testId of player.braintests) {
      for (let round = this.random.int(1, 2); round > 0; round--) {
        const points = this.random.int(0, BRAINTEST_MAX_POINTS[testId]);
        const time = this.momentOf(player, 60);
        const id = this.id();
        this.at(time, () => {
          const result = new Braintest({
            player: personOf(this.user(player.username)),
            test_id: testId,
            points,
            scale: scaleOfPoints(testId, points),
            time,
          });
          result._id = id;
          result.save();
          this.summary.braintests++;
        });
      }
    }
  }

  planPuzzle(puzzle: DemoPuzzle): void {
    const created = this.ago(puzzle.createdDaysAgo * DAY_MS);
    const id = this.id();
    this.at(created, () => this.createPuzzle(id, puzzle, created));
    for (const conversation of puzzle.conversations) {
      const conversationId = this.id();
      for (const step of conversation.steps) {
        const at = this.ago(step.hoursAgo * HOUR_MS);
        if (at <= created) throw new Error(`A step before the puzzle ${puzzle.title}`);
        this.at(at, () => this.play(id, conversationId, conversation.player, step, at));
      }
      const vote = conversation.vote;
      if (vote !== undefined) {
        const last = Math.min(...conversation.steps.map((s) => s.hoursAgo));
        this.at(this.ago(last * HOUR_MS - 60_000), () => {
          const stored = Puzzle.findOne(id) as PuzzleDoc;
          stored.voting = withVote(stored.voting, conversation.player, vote) as PuzzleDoc['voting'];
          stored.save();
        });
      }
    }
    if (puzzle.releasedDaysAgo !== undefined) {
      const released = this.ago(puzzle.releasedDaysAgo * DAY_MS);
      this.at(released, () => {
        const stored = Puzzle.findOne(id) as PuzzleDoc;
        stored.abandoned = true;
        stored.abandoned_mark_date = released;
        stored.save();
      });
    }
  }

  private createPuzzle(id: string, puzzle: DemoPuzzle, created: Date): void {
    const owner = this.user(puzzle.owner);
    const person = personOf(owner);
    const doc = new Puzzle({
      created_at: created,
      created_by: person,
      puzzle_owner: person,
      puzzle_owner_last_login: owner.last_login,
      title: puzzle.title,
      text: puzzle.text,
      hints: puzzle.hints,
      solution: puzzle.solution,
      difficulty: puzzle.difficulty,
      image: puzzle.picture
        ? this.writeFile('puzzles', owner._id!, puzzlePicture(puzzle.picture))
        : '',
    }) as PuzzleDoc;
    doc._id = id;
    doc.save();
    this.summary.puzzles++;
  }

  /** One step of a conversation, taken as the forum's methods take it. */
  private play(
    puzzleId: string,
    conversationId: string,
    playerName: string,
    step: DemoStep,
    at: Date,
  ): void {
    const puzzle = Puzzle.findOne(puzzleId) as PuzzleDoc;
    const player = this.user(playerName);
    const owner = this.user(this.names.get(puzzle.puzzle_owner.user_id)!);
    switch (step.do) {
      case 'hint':
      case 'propose': {
        const conversation = playersConversation(puzzle, player);
        if (conversation._isNew) {
          conversation._id = conversationId;
          this.summary.conversations++;
        }
        const type = step.do === 'hint' ? 'hint_request' : 'solution_request';
        append(conversation, type, conversation.player, step.do === 'hint' ? '' : step.text, at);
        return;
      }
      case 'correct':
      case 'incorrect':
        append(
          waitingProposal(owner, conversationId),
          step.do === 'correct' ? 'correct_solution' : 'incorrect_solution',
          personOf(owner),
          '',
          at,
        );
        return;
      case 'answer':
        append(waitingProposal(owner, conversationId), 'answer', personOf(owner), step.text, at);
        return;
      case 'comment': {
        const conversation = PuzzleInteraction.findOne(conversationId) as PuzzleInteractionDoc;
        const by = step.by === 'owner' ? personOf(owner) : conversation.player;
        append(conversation, 'comment', by, step.text, at);
        return;
      }
    }
  }

  /** Everything in the order of its times; of equal times, in the order planned. */
  playHistory(): void {
    const ordered = this.happenings
      .map((h, i) => ({ h, i }))
      .sort((a, b) => a.h.at.getTime() - b.h.at.getTime() || a.i - b.i);
    for (const { h } of ordered) h.run();
  }

  /**
   * The day history of each category total, as the match hook would have kept it had every
   * match been stored on its own day: the hook ran at seeding time and knows only today.
   */
  writeScoreHistory(): void {
    for (const userId of this.ids.values()) {
      const matches = Match.getCollection()
        .find({ 'player.user_id': userId }, { sort: { end_time: 1 }, transform: null })
        .fetch() as unknown as MatchDoc[];
      const stored: Record<string, { total: number }> = {};
      const seen = new Map<string, MatchDoc[]>();
      const past = new Map<GameCategory, Record<string, number>>();
      for (const match of matches) {
        const played = [...(seen.get(match.game_id) ?? []), match];
        seen.set(match.game_id, played);
        const day = dayNumber(match.end_time.getTime());
        const tree = computeGameHighscores(match.game_id, played, stored, day);
        stored[match.game_id] = { total: tree.total };
        past.set(tree.category, { ...past.get(tree.category), [day]: tree.categoryTotal });
      }
      const $set: Record<string, unknown> = {};
      for (const [category, days] of past) $set[`highscores.games.section_${category}.past`] = days;
      if (Object.keys($set).length) User.getCollection().update({ _id: userId }, { $set });
    }
  }
}

/**
 * Fills the empty database with the demo portal, all in one transaction: a failure, or users
 * already there, leave the database as it was.
 */
export function seedDemoPortal(store: Store, options: SeedOptions): SeedSummary {
  const portal = new DemoPortal(options);
  try {
    store.transaction(() => {
      if (store.collection('users').find({}).count() > 0) throw new ToolError(NOT_EMPTY_MESSAGE);
      for (const player of demoPlayers) portal.addPlayer(player);
      for (const player of demoPlayers) {
        portal.planTraining(player);
        portal.planBraintests(player);
      }
      for (const puzzle of demoPuzzles) portal.planPuzzle(puzzle);
      portal.playHistory();
      portal.writeScoreHistory();
    });
  } catch (error) {
    portal.removeFiles();
    throw error;
  }
  return portal.summary;
}
