// Forum methods: one puzzle as its viewer may see it, the daily puzzle, the owner's later
// comment, the players' ratings, a new puzzle with its picture, and the applications for
// released puzzles. The statistics refresh runs inside the server's own save hooks only.

import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ApplicationAnswer, NewPuzzle, PuzzleRecord } from '../../lib/backend_interface';
import messages from '../../lib/schemas/messages';
import Puzzle, { numberOfPossibleHints, type PuzzleDoc } from '../../lib/schemas/puzzle';
import { PUZZLE_NOT_FOUND, PUZZLE_NOT_FOUND_REASON } from '../../lib/schemas/puzzle_interaction';
import { withVote } from '../../lib/schemas/voting';
import type { Doc } from '../../platform/collections/collection';
import { DocumentBase } from '../../platform/documents/document';
import { NOT_ALLOWED_REASON } from '../../platform/documents/operations';
import { ValidationError } from '../../platform/documents/validation';
import { CodedError } from '../../platform/errors/coded_error';
import { check, Match } from '../ddp/check';
import type { MethodTable } from '../ddp/types';
import { dailyPuzzle } from '../forum/daily_puzzles';
import { visibleText } from '../forum/html_text';
import { conversationStateOf, isPuzzleOwner, puzzleForViewer } from '../forum/puzzle_view';
import { ID_MAX_LENGTH } from '../publications/puzzle_interactions';
import type { Services } from '../services';
import { isUploadOf, readPicture, storePicture } from '../uploads/pictures';
import { MESSAGE_MAX_LENGTH, personOf } from './puzzle_interactions';
import { requireUser } from './users';

export const OWN_VOTE_REASON = 'Das eigene Rätsel kann man nicht bewerten.';

export const FOREIGN_IMAGE_REASON = 'Dieses Bild wurde nicht von Ihnen hochgeladen.';
export const OWN_PUZZLE_APPLICATION_REASON = 'Auf das eigene Rätsel kann man sich nicht bewerben.';
export const NOT_RELEASED_REASON = 'Dieses Rätsel ist nicht zum Bewerben freigegeben.';

/** Applications a player may make within `APPLICATION_WINDOW_MS`. */
export const APPLICATIONS_PER_DAY = 7;
export const APPLICATION_WINDOW_MS = 24 * 3600_000;

const TITLE_MAX_LENGTH = 500;
const TEXT_MAX_LENGTH = 100_000;
const FILE_NAME_MAX_LENGTH = 100;

/**
 * The fields of a new puzzle that a client may give, from a plain record or a puzzle document;
 * everything else it sends (owner, creator, dates, statistics, transfer data) is dropped.
 */
function newPuzzleFields(input: unknown): NewPuzzle {
  const values =
    input instanceof DocumentBase && input._class === Puzzle ? input.raw() : (input as object);
  check(values, Object);
  const { title, text, hints, solution, difficulty, image } = values as Record<string, unknown>;
  const fields = { title, text, hints, solution, difficulty, image };
  check(fields, {
    title: Match.Text(TITLE_MAX_LENGTH),
    text: Match.Text(TEXT_MAX_LENGTH),
    hints: Match.Where(
      (v) =>
        Array.isArray(v) &&
        v.length <= numberOfPossibleHints &&
        v.every((hint) => typeof hint === 'string' && hint.length <= MESSAGE_MAX_LENGTH),
    ),
    solution: Match.Text(MESSAGE_MAX_LENGTH),
    difficulty: Number,
    image: Match.Optional(Match.Text(FILE_NAME_MAX_LENGTH)),
  });
  return fields as NewPuzzle;
}

/** The text rule on what a reader sees: markup alone, such as an empty "<p></p>", is no text. */
function checkVisibleText(fields: NewPuzzle): void {
  if (fields.image || visibleText(fields.text).length >= 3) return;
  throw new ValidationError([
    { name: 'text', type: 'minLength', message: messages.tooShort('Das Rätsel') },
  ]);
}

const notFound = () => new CodedError(PUZZLE_NOT_FOUND, PUZZLE_NOT_FOUND_REASON);

/** The number of the earlier forum that an id text names exactly ("1234", not "01234" or "1e3"). */
export function oldIdOf(id: string): number | null {
  const number = Number(id);
  return id !== '' && Number.isSafeInteger(number) && String(number) === id ? number : null;
}

export function livePuzzle(puzzleId: string): PuzzleDoc {
  const puzzle = Puzzle.findOne(puzzleId) as PuzzleDoc | undefined;
  if (!puzzle) throw notFound();
  return puzzle;
}

export function puzzleMethods({ store, assetsDir }: Services): MethodTable {
  const pictures = path.join(assetsDir, 'puzzles');
  const puzzles = store.collection('puzzles');
  const conversations = store.collection('puzzle_interactions');
  const users = store.collection('users');
  const live = { removed: { $ne: true } };

  /** The id of the nearest puzzle before or after this one in time, or "". */
  const neighbour = (createdAt: unknown, later: boolean): string => {
    if (!(createdAt instanceof Date)) return '';
    const found = puzzles.findOne(
      { ...live, created_at: later ? { $gt: createdAt } : { $lt: createdAt } },
      { sort: { created_at: later ? 1 : -1 }, fields: { _id: 1 }, transform: null },
    ) as Doc | undefined;
    return found?._id ?? '';
  };

  return {
    'puzzles.aggregateStats'() {
      throw new CodedError(403, NOT_ALLOWED_REASON);
    },

    getSinglePuzzle(id) {
      check(id, Match.Text(ID_MAX_LENGTH));
      const text = id as string;
      const oldId = oldIdOf(text);
      const stored = (puzzles.findOne({ ...live, _id: text }, { transform: null }) ??
        (oldId === null
          ? undefined
          : puzzles.findOne({ ...live, old_id: oldId }, { transform: null }))) as
        PuzzleRecord | undefined;
      if (!stored) throw notFound();
      const owner = users.findOne(
        { _id: stored.puzzle_owner?.user_id },
        { fields: { last_login: 1 }, transform: null },
      ) as { last_login?: unknown } | undefined;
      const puzzle: PuzzleRecord = {
        ...stored,
        previousPuzzleId: neighbour(stored.created_at, false),
        nextPuzzleId: neighbour(stored.created_at, true),
        ...(owner?.last_login instanceof Date ? { puzzle_owner_last_login: owner.last_login } : {}),
      };
      delete puzzle.removed;
      delete puzzle.removed_at;
      return puzzleForViewer(
        puzzle,
        this.userId,
        conversationStateOf(conversations, stored._id, this.userId),
      );
    },

    getDailyPuzzle(number) {
      check(number, Match.Maybe(Match.Text(20)));
      return dailyPuzzle(number as string | null | undefined, Date.now());
    },

    'puzzles.uploadImage'(file, dataUrl) {
      check(file, { name: Match.Text(500), type: Match.Text(200), size: Number });
      // Any length: the picture's own check refuses a large one before decoding it.
      check(dataUrl, String);
      const user = requireUser(this);
      const picture = readPicture(dataUrl as string);
      if (typeof picture === 'string') return picture;
      return storePicture(pictures, user._id!, picture);
    },

    'puzzles.create'(input) {
      const fields = newPuzzleFields(input);
      const user = requireUser(this);
      const image = fields.image ?? '';
      if (image && !(isUploadOf(user._id!, image) && existsSync(path.join(pictures, image)))) {
        throw new CodedError(403, FOREIGN_IMAGE_REASON);
      }
      const createdAt = new Date();
      const person = personOf(user);
      const puzzle = new Puzzle({
        ...fields,
        image,
        created_at: createdAt,
        puzzle_owner: person,
        created_by: { ...person },
        puzzle_owner_last_login: user.last_login ?? createdAt,
        previousPuzzleId: neighbour(createdAt, false),
      }) as PuzzleDoc;
      // Every message of the class first, in its order; then the rule on the visible text.
      puzzle.validate({ stopOnFirstError: false });
      checkVisibleText(fields);
      const id = puzzle.save() as string;
      const previous = puzzle.previousPuzzleId ? livePuzzle(puzzle.previousPuzzleId) : null;
      if (previous) {
        previous.nextPuzzleId = id;
        previous.save();
      }
      return id;
    },

    // An application for a released puzzle. A repeated one is not recorded again; once a
    // player's application was decided, or another player's accepted, the puzzle is not his to
    // take ("blocked").
    'puzzles.submitApplication'(args): ApplicationAnswer {
      check(args, { puzzleId: Match.Text(ID_MAX_LENGTH) });
      const user = requireUser(this);
      const puzzle = livePuzzle((args as { puzzleId: string }).puzzleId);
      if (isPuzzleOwner(puzzle, user._id)) throw new CodedError(403, OWN_PUZZLE_APPLICATION_REASON);
      if (puzzle.abandoned !== true) throw new CodedError(403, NOT_RELEASED_REASON);
      const applications = puzzle.applications ?? [];
      const own = applications.find((a) => a.user?.user_id === user._id);
      if (own) return own.status === 'pending' ? 'pending' : 'blocked';
      if (applications.some((a) => a.status === 'accepted')) return 'blocked';
      const now = new Date();
      const since = now.getTime() - APPLICATION_WINDOW_MS;
      const recent = (
        puzzles
          .find(
            { 'applications.user.user_id': user._id },
            { fields: { applications: 1 }, transform: null },
          )
          .fetch() as { applications?: { user?: { user_id?: unknown }; created_at?: unknown }[] }[]
      )
        .flatMap((p) => p.applications ?? [])
        .filter(
          (a) =>
            a.user?.user_id === user._id &&
            a.created_at instanceof Date &&
            a.created_at.getTime() > since,
        ).length;
      if (recent >= APPLICATIONS_PER_DAY) return 'too-many-applications';
      puzzle.applications = [
        ...applications,
        { user: personOf(user), status: 'pending', created_at: now, updated_at: now },
      ] as PuzzleDoc['applications'];
      puzzle.save();
      return 'pending';
    },

    'puzzles.changePuzzleComment'(args) {
      check(args, { puzzleId: Match.Text(ID_MAX_LENGTH), message: Match.Text(MESSAGE_MAX_LENGTH) });
      const { puzzleId, message } = args as { puzzleId: string; message: string };
      const user = requireUser(this);
      const puzzle = livePuzzle(puzzleId);
      if (!isPuzzleOwner(puzzle, user._id)) throw new CodedError(403, NOT_ALLOWED_REASON);
      puzzle.comment = message;
      puzzle.save();
    },

    // A rating is kept under the player's user name (the page finds his own by it), in a map
    // that no user name can turn into an inherited member.
    'puzzles.votePuzzle'(puzzleId, rating) {
      check(puzzleId, Match.Text(ID_MAX_LENGTH));
      check(rating, Match.IntegerIn(1, 5));
      const user = requireUser(this);
      const puzzle = livePuzzle(puzzleId as string);
      if (isPuzzleOwner(puzzle, user._id)) throw new CodedError(403, OWN_VOTE_REASON);
      puzzle.voting = withVote(
        puzzle.voting,
        user.username,
        rating as number,
      ) as PuzzleDoc['voting'];
      puzzle.save();
    },
  };
}
