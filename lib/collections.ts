// The collection registry that the application context hands to actions and containers.
import Braintest from './schemas/braintest';
import CountsCollection from './schemas/counts';
import Match from './schemas/match';
import Puzzle from './schemas/puzzle';
import PuzzleInteraction from './schemas/puzzle_interaction';
import User from './schemas/user';
import UserActivity from './schemas/user_activity';

/**
 * Each export is the very object its schema module exports by default, not a wrapper, so importing
 * it from here or from the schema gives the same collection.
 */
export const Users = User;
export const Puzzles = Puzzle;
export const PuzzleInteractions = PuzzleInteraction;
export const Matches = Match;
export const UserActivities = UserActivity;
export const Braintests = Braintest;
/**
 * Here the schema module's own collection is passed on under the shorter name.
 */
export const Counts = CountsCollection;
