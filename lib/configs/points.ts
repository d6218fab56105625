// Forum points of the puzzle conversations and of puzzle creation. The forum pages show these
// values beside the actions, so they are read-only.

export const pointsConfig = Object.freeze({
  /** Player, per hint opened. */
  HINT_REQUEST: -2,
  /** Player, per answer the owner gives. */
  QUESTION: -3,
  /** Owner, per answer given. */
  ANSWER: 3,
  /** Owner, for rating a solution correct. */
  CORRECT_SOLUTION: 2,
  /** Owner, for rating a solution incorrect. */
  INCORRECT_SOLUTION_OWNER: 1,
  /** Player, per solution rated incorrect. */
  INCORRECT_SOLUTION_PLAYER: -1,
  INITIAL_PLAYER_POINTS: 10,
  /** What an owner holds before the first credit of a conversation. */
  INITIAL_OWNER_POINTS: 0,
  /** Owner, per puzzle created without image. */
  PUZZLE_CREATION_POINTS: 5,
  /** Owner, per puzzle created with image. */
  PUZZLE_CREATION_POINTS_WITH_IMAGE: 10,
});

export type PointsConfig = typeof pointsConfig;

export default pointsConfig;
