/*
 * Sends signed-in players their own matches, for one game or for all games; both queries select by
 * the caller's user id, and guests get null instead of a set.
 */
import { check, noArguments } from '../ddp/check';
import { cursorSet } from '../ddp/published';
import type { PublicationTable } from '../ddp/types';
import type { Services } from '../services';

export function matchPublications({ store }: Services): PublicationTable {
  const matches = store.collection('matches');
  return {
    'matches.byUser'(gameId) {
      check(gameId, String);
      if (!this.userId) return null;
      return cursorSet(matches, { 'player.user_id': this.userId, game_id: gameId });
    },
    'matches.highestMatches'(...args) {
      check(args, noArguments);
      return this.userId ? cursorSet(matches, { 'player.user_id': this.userId }) : null;
    },
  };
}
