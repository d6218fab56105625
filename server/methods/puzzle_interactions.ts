// The conversation between a player and a puzzle's owner. Each call appends one action and saves
// the conversation, whose save rules derive state, points, hints and notices. Who acts is the
// connection's user: players ask for hints and propose solutions (never on their own puzzles),
// the puzzle's current owner rates and answers the proposal that waits for him, either side
// comments. Once a conversation is solved or its points are used up only comments are taken, so
// it cannot fall back and lose its points. Every refusal is "update-not-allowed" and writes
// nothing. The handlers run from their first read to their save without a pause, so two calls
// on one conversation never interleave.

import User, { type UserDoc } from '../../lib/schemas/user';
import Puzzle, { type PuzzleDoc } from '../../lib/schemas/puzzle';
import PuzzleInteraction, {
  UPDATE_NOT_ALLOWED,
  type ActionType,
  type PuzzleInteractionDoc,
} from '../../lib/schemas/puzzle_interaction';
import type { UserIdAndNameFields } from '../../lib/schemas/user_id_and_name';
import { CodedError } from '../../platform/errors/coded_error';
import { check, Match } from '../ddp/check';
import type { MethodContext, MethodTable } from '../ddp/types';
import { isPuzzleOwner } from '../forum/puzzle_view';
import { ID_MAX_LENGTH } from '../publications/puzzle_interactions';

/** Far more than any message needs; the bound keeps one call from bloating a conversation. */
export const MESSAGE_MAX_LENGTH = 10_000;

const id = Match.Text(ID_MAX_LENGTH);
const message = Match.Text(MESSAGE_MAX_LENGTH);

const refused = () => new CodedError(UPDATE_NOT_ALLOWED, UPDATE_NOT_ALLOWED);

function actingUser(context: MethodContext): UserDoc {
  const user = context.userId ? (User.findOne(context.userId) as UserDoc | undefined) : undefined;
  if (!user) throw refused();
  return user;
}

/** The person reference of a user, as conversations store it. */
export const personOf = (user: UserDoc): UserIdAndNameFields => ({
  user_id: user._id!,
  name: user.username,
  avatar: user.avatar ?? '',
});

function livePuzzle(puzzleId: unknown): PuzzleDoc {
  const puzzle = typeof puzzleId === 'string' ? (Puzzle.findOne(puzzleId) as PuzzleDoc) : null;
  if (!puzzle) throw refused();
  return puzzle;
}

const isOver = (conversation: PuzzleInteractionDoc) => conversation.puzzle_state !== 'open';

const lastType = (conversation: PuzzleInteractionDoc) =>
  conversation.actions?.[conversation.actions.length - 1]?.type;

/** Appends one action and saves the conversation; the demo portal gives its own times. */
export function append(
  conversation: PuzzleInteractionDoc,
  type: ActionType,
  createdBy: UserIdAndNameFields,
  text = '',
  at = new Date(),
): void {
  const action = { type, message: text, created_by: { ...createdBy }, created_at: at };
  (conversation as unknown as { actions: unknown[] }).actions = [
    ...(conversation.actions ?? []),
    action,
  ];
  conversation.save();
}

/** The player's conversation with the puzzle, new (unsaved) when he has none yet. */
export function playersConversation(puzzle: PuzzleDoc, player: UserDoc): PuzzleInteractionDoc {
  if (isPuzzleOwner(puzzle, player._id)) throw refused();
  const stored = PuzzleInteraction.findOne({
    puzzle_id: puzzle._id,
    'player.user_id': player._id,
  }) as PuzzleInteractionDoc | undefined;
  if (stored) {
    if (isOver(stored)) throw refused();
    return stored;
  }
  return new PuzzleInteraction({
    puzzle_id: puzzle._id,
    player: personOf(player),
    puzzle_owner: { ...puzzle.puzzle_owner },
  }) as PuzzleInteractionDoc;
}

/** A conversation of a puzzle that the user owns now, with a proposal waiting for him. */
export function waitingProposal(owner: UserDoc, interactionId: string): PuzzleInteractionDoc {
  const conversation = PuzzleInteraction.findOne(interactionId) as PuzzleInteractionDoc;
  if (!conversation) throw refused();
  const puzzle = livePuzzle(conversation.puzzle_id);
  if (!isPuzzleOwner(puzzle, owner._id) || isOver(conversation)) throw refused();
  if (lastType(conversation) !== 'solution_request') throw refused();
  return conversation;
}

export const puzzleInteractionMethods: MethodTable = {
  'puzzle_interactions.useHint'(args) {
    check(args, { puzzleId: id });
    const player = actingUser(this);
    const conversation = playersConversation(
      livePuzzle((args as { puzzleId: string }).puzzleId),
      player,
    );
    append(conversation, 'hint_request', conversation.player);
  },

  'puzzle_interactions.sendSolutionRequest'(args) {
    check(args, { puzzleId: id, message });
    const { puzzleId, message: text } = args as { puzzleId: string; message: string };
    const player = actingUser(this);
    const conversation = playersConversation(livePuzzle(puzzleId), player);
    append(conversation, 'solution_request', conversation.player, text);
  },

  'puzzle_interactions.rateSolutionRequest'(args) {
    check(args, { interactionId: id, rate: Match.In(['correct', 'incorrect']) });
    const { interactionId, rate } = args as { interactionId: string; rate: string };
    const owner = actingUser(this);
    const conversation = waitingProposal(owner, interactionId);
    append(
      conversation,
      rate === 'correct' ? 'correct_solution' : 'incorrect_solution',
      personOf(owner),
    );
  },

  'puzzle_interactions.answerSolutionRequest'(args) {
    check(args, { interactionId: id, answer: message });
    const { interactionId, answer } = args as { interactionId: string; answer: string };
    const owner = actingUser(this);
    append(waitingProposal(owner, interactionId), 'answer', personOf(owner), answer);
  },

  // The side is the caller's: the player of the conversation or the puzzle's current owner. The
  // client's word counts only for someone who is both (a player who took the puzzle over).
  'puzzle_interactions.writeComment'(args) {
    check(args, {
      interactionId: id,
      message,
      typeOfCreator: Match.In(['player', 'puzzle_owner']),
    });
    const {
      interactionId,
      message: text,
      typeOfCreator,
    } = args as {
      interactionId: string;
      message: string;
      typeOfCreator: string;
    };
    const user = actingUser(this);
    const conversation = PuzzleInteraction.findOne(interactionId) as PuzzleInteractionDoc;
    if (!conversation || conversation.puzzle_state === 'deleted') throw refused();
    const puzzle = livePuzzle(conversation.puzzle_id);
    const isPlayer = conversation.player?.user_id === user._id;
    const isOwner = isPuzzleOwner(puzzle, user._id);
    if (!isPlayer && !isOwner) throw refused();
    const asOwner = isOwner && (!isPlayer || typeOfCreator === 'puzzle_owner');
    // The player's own reference as stored, so that the notice goes to the other side.
    append(conversation, 'comment', asOwner ? personOf(user) : conversation.player, text);
  },
};
