// The player area and the rankings: a player's public page, the own settings, the ranking lists,
// the activity feed, and the puzzles a player published and played. Each set sends only the
// fields its screen shows. Every user set sends the whole `highscores`, so that a user document
// merged from several of them always agrees with itself.

import type { ChangeEvent, Doc, Selector } from '../../platform/collections/collection';
import type { DocumentStore } from '../../platform/documents/store';
import { equals } from '../../platform/ejson/ejson';
import { CodedError } from '../../platform/errors/coded_error';
import { ROLE_GROUP, ROLES } from '../../lib/configs/roles';
import { USERNAME_MAX_LENGTH } from '../../lib/schemas/user';
import { isRanking, rankingPath } from '../../lib/schemas/utils/rankings';
import { check, Match, noArguments } from '../ddp/check';
import { cursorSet } from '../ddp/published';
import type { PublicationTable, PublishedSet } from '../ddp/types';
import type { Services } from '../services';

export const RANKING_SIZE = 50;
export const FEED_SIZE = 50;
/** Entries per page of a profile's puzzle lists; page n shows n pages. */
export const PROFILE_PAGE_SIZE = 10;
const MAX_PAGE = 1000;

export const NO_RANKING_REASON = 'Diese Rangliste gibt es nicht.';

/** Players whom lists and pages show: not locked, and their personal data not deleted. */
const SHOWN: Selector = {
  disabled: { $ne: true },
  [`roles.${ROLE_GROUP}`]: { $ne: ROLES.deleted },
};

const PUBLIC_USER_FIELDS = {
  username: 1,
  avatar: 1,
  premium: 1,
  disabled: 1,
  highscores: 1,
  awards: 1,
  description: 1,
  created_at: 1,
  last_login: 1,
} as const;
const RANKING_FIELDS = { username: 1, avatar: 1, highscores: 1 } as const;
const SETTINGS_FIELDS = {
  username: 1,
  emails: 1,
  avatar: 1,
  description: 1,
  birthday: 1,
  agreeEmailNotificationsPuzzleRequest: 1,
} as const;
const FEED_FIELDS = {
  created_at: 1,
  user: 1,
  message: 1,
  type: 1,
  game: 1,
  notification: 1,
  award: 1,
} as const;
// Never a puzzle's text, solution or hints, nor a conversation's actions.
const PUZZLE_FIELDS = { title: 1, puzzle_owner: 1 } as const;
const INTERACTION_FIELDS = {
  puzzle_id: 1,
  player: 1,
  last_interaction_type: 1,
  'points.player': 1,
} as const;

/** The puzzles a player has published; the count of the profile uses the same selection. */
export const publishedPuzzles = (userId: string): Selector => ({
  'puzzle_owner.user_id': userId,
  removed: { $ne: true },
});

/** The puzzles a player has played, as conversations; counted the same way. */
export const playedPuzzles = (userId: string): Selector => ({ 'player.user_id': userId });
// The conversations and the puzzles they refer to are taken from the same page.
const PLAYED_ORDER = { updated_at: -1, _id: 1 } as const;

const pageNumber = Match.Maybe(
  Match.Where((v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_PAGE),
);
const pageLimit = (page: unknown) => ((page as number | null | undefined) ?? 1) * PROFILE_PAGE_SIZE;

// A ranking fetches its top again only for changes of what it selects, orders and shows, not at
// every login of a listed player.
const RANKED_FIELDS = ['username', 'avatar', 'highscores', 'disabled', 'roles'];

function rankingSet(users: DocumentStore & { name: string | null }, path: string): PublishedSet {
  const set = cursorSet(
    users,
    { ...SHOWN, [path]: { $type: 'number' } },
    { fields: RANKING_FIELDS, sort: { [path]: -1, username: 1 }, limit: RANKING_SIZE },
  );
  const affects = set.affects!;
  return {
    ...set,
    affects: (collection, event) =>
      (event.type !== 'changed' ||
        RANKED_FIELDS.some((k) => !equals(event.doc[k], event.old[k]))) &&
      affects(collection, event),
  };
}

/**
 * The puzzles that a page of a player's conversations refers to, with title and owner; a
 * puzzle that is gone or removed is left out, and the profile says so.
 */
function referencedPuzzles(
  interactions: DocumentStore,
  puzzles: DocumentStore,
  userId: string,
  limit: number,
): PublishedSet {
  let ids = new Set<string>();
  const concerns = (doc: Doc) =>
    (doc.player as { user_id?: unknown } | undefined)?.user_id === userId;
  return {
    collection: 'puzzles',
    reads: ['puzzle_interactions', 'puzzles'],
    fetch() {
      const page = interactions
        .find(playedPuzzles(userId), {
          fields: { puzzle_id: 1 },
          sort: PLAYED_ORDER,
          limit,
          transform: null,
        })
        .fetch() as Doc[];
      ids = new Set(
        page.flatMap((doc) => (typeof doc.puzzle_id === 'string' ? [doc.puzzle_id] : [])),
      );
      return puzzles
        .find(
          { _id: { $in: [...ids] }, removed: { $ne: true } },
          { fields: PUZZLE_FIELDS, transform: null },
        )
        .fetch() as Doc[];
    },
    affects(collection, event: ChangeEvent<Doc>) {
      if (collection === 'puzzles') return ids.has(event.id);
      return (
        (event.type !== 'removed' && concerns(event.doc)) ||
        (event.type !== 'added' && concerns(event.old))
      );
    },
  };
}

export function playerAreaPublications({ store }: Services): PublicationTable {
  const users = store.collection('users');
  const activities = store.collection('user_activities');
  const puzzles = store.collection('puzzles');
  const interactions = store.collection('puzzle_interactions');
  return {
    // One player's public page, compared by exact name; locked and deleted players are not there.
    'users.public'(username) {
      check(username, String);
      if ((username as string).length > USERNAME_MAX_LENGTH) return null;
      return cursorSet(users, { username, ...SHOWN }, { fields: PUBLIC_USER_FIELDS });
    },

    // The fields of the own settings page; a guest's set is empty.
    'users.single'(...args) {
      check(args, noArguments);
      return this.userId
        ? cursorSet(users, { _id: this.userId }, { fields: SETTINGS_FIELDS })
        : null;
    },

    // The arguments name a field of the score tree, so each comes from a fixed list.
    highscore(section, sort, game) {
      check(section, String);
      check(sort, String);
      check(game, String);
      if (!isRanking(section as string, sort as string, game as string)) {
        throw new CodedError(400, NO_RANKING_REASON);
      }
      return rankingSet(users, rankingPath(section as string, sort as string, game as string));
    },

    // A player's feed is part of the public player pages.
    'user_activities.byUser'(userId) {
      check(userId, String);
      return cursorSet(
        activities,
        { 'user.user_id': userId },
        { fields: FEED_FIELDS, sort: { created_at: -1 }, limit: FEED_SIZE },
      );
    },

    'puzzles.byUser'(player, page) {
      check(player, { userId: String });
      check(page, pageNumber);
      const { userId } = player as { userId: string };
      return cursorSet(puzzles, publishedPuzzles(userId), {
        fields: PUZZLE_FIELDS,
        sort: { created_at: -1 },
        limit: pageLimit(page),
      });
    },

    'puzzle_interactions.byPlayer'(player, page) {
      check(player, { userId: String });
      check(page, pageNumber);
      const { userId } = player as { userId: string };
      const limit = pageLimit(page);
      return [
        cursorSet(interactions, playedPuzzles(userId), {
          fields: INTERACTION_FIELDS,
          sort: PLAYED_ORDER,
          limit,
        }),
        referencedPuzzles(interactions, puzzles, userId, limit),
      ];
    },
  };
}
