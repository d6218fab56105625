/*
 * Defines the stored match and derives its score. The beforeSave handler recomputes the score from
 * the two times, the mistakes and the bonuses, so a value set elsewhere does not last past a save.
 * The insert rule is separate and looks only at whose match it is.
 */
import { defineClass, type Document } from '../../platform/documents/class';
import UserIdAndName, { type UserIdAndNameDoc } from './user_id_and_name';

/**
 * A stored match that is saved again is scored with the values in force at that time.
 */
export const scoreConfig = {
  BASE_POINTS: 1000,
  MISTAKES_PENALTY: 20,
};

export interface MatchFields {
  player: UserIdAndNameDoc;
  game_id: string;
  level: number;
  score: number;
  mistakes: number;
  bonuses?: number;
  start_time: Date;
  end_time: Date;
}
export type MatchDoc = Document & MatchFields;

type ScoredMatch = Pick<MatchFields, 'start_time' | 'end_time' | 'mistakes'> & { bonuses?: number };

/** 1000 − whole seconds − 20 per mistake + bonuses, never below 0. */
export function _calculateMatchScore(match: ScoredMatch): number {
  // Flooring drops a begun second, so 75,900 ms cost 75 points.
  const seconds = Math.floor((match.end_time.getTime() - match.start_time.getTime()) / 1000);
  const score =
    scoreConfig.BASE_POINTS -
    seconds -
    scoreConfig.MISTAKES_PENALTY * match.mistakes +
    (match.bonuses ?? 0);
  return Math.max(0, score);
}

const Match = defineClass<MatchDoc>({
  name: 'Match',
  collection: 'matches',
  fields: {
    player: UserIdAndName,
    game_id: String,
    level: Number,
    score: Number,
    mistakes: Number,
    bonuses: { type: Number, optional: true, default: 0 },
    start_time: Date,
    end_time: Date,
  },
  indexes: {
    'player.user_id': { fields: { 'player.user_id': 1 } },
    'player.name': { fields: { 'player.name': 1 } },
  },
  events: {
    beforeSave(e) {
      const match = e.currentTarget as MatchDoc;
      // Whatever a client sends as score is replaced. Broken times are left to validation.
      if (match.start_time instanceof Date && match.end_time instanceof Date) {
        match.score = _calculateMatchScore(match);
      }
    },
  },
  // A client may insert a match only as its own logged-in player.
  secured: {
    // True means refused. Without a player the optional chain gives undefined, which differs from
    // every user id, so such a match is refused too.
    insert: ({ doc, userId }) => !userId || (doc as MatchDoc).player?.user_id !== userId,
  },
});

export default Match;
