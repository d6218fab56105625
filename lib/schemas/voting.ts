// Ratings of a puzzle: user name to that user's rating 1 to 5, and their mean. User names are
// keys here, and "constructor" or "toString" are valid user names: votes are looked up in a map
// without prototype and written as own keys only, never read through a plain object.

import { defineClass, type Document } from '../../platform/documents/class';

export type Votes = Record<string, number>;

export interface VotingFields {
  votes: Votes;
  average: number;
}
export type VotingDoc = Document & VotingFields;

const isRating = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;

/** The valid votes of a stored value, in a map without prototype for lookups by user name. */
export function castVotes(votes: unknown): Votes {
  const out = Object.create(null) as Votes;
  if (typeof votes !== 'object' || votes === null || Array.isArray(votes)) return out;
  for (const [name, rating] of Object.entries(votes)) if (isRating(rating)) out[name] = rating;
  return out;
}

/** The rating this user gave, or undefined. */
export function ratingOf(votes: unknown, userName: string): number | undefined {
  return castVotes(votes)[userName];
}

/** The mean of the votes, 0 when there are none. */
export function averageOf(votes: Votes): number {
  const ratings = Object.values(votes);
  return ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
}

/**
 * The ratings with this user's rating set (or replaced) and their new mean, ready to store.
 * The stored map is a plain record (the store's comparisons need one) built from own entries.
 */
export function withVote(
  voting: Partial<VotingFields> | null | undefined,
  userName: string,
  rating: number,
): VotingFields {
  if (!isRating(rating)) throw new RangeError('A rating is a whole number from 1 to 5');
  const votes = castVotes(voting?.votes);
  votes[userName] = rating;
  return { votes: Object.fromEntries(Object.entries(votes)), average: averageOf(votes) };
}

const Voting = defineClass<VotingDoc>({
  name: 'Voting',
  fields: {
    votes: { type: Object, default: () => ({}) },
    average: { type: Number, default: 0 },
  },
});

export default Voting;
