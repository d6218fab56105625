// The administration's publications, for moderators and administrators (the user list for
// administrators alone); anybody else gets a ready subscription without documents. Filters and
// sorts are records the client builds: only their listed keys and values are taken, typed
// first letters are compared as literal text ignoring case, and every list is capped.

import type {
  PuzzleAdministrationFilter,
  PuzzleAdministrationSort,
} from '../../lib/backend_interface';
import { hasRole, ROLE_GROUP, ROLES, type Role } from '../../lib/configs/roles';
import { EMAIL_MAX_LENGTH, USERNAME_MAX_LENGTH } from '../../lib/schemas/user';
import type { ChangeEvent, Doc, Selector } from '../../platform/collections/collection';
import { equals } from '../../platform/ejson/ejson';
import { LOOKUP_EMAILS, LOOKUP_USERNAME, normalized } from '../accounts/lookup';
import { CodedError } from '../../platform/errors/coded_error';
import { BAD_ARGUMENTS_REASON, check, Match } from '../ddp/check';
import { cursorSet } from '../ddp/published';
import type { PublicationContext, PublicationTable, PublishedSet } from '../ddp/types';
import { visibleText } from '../forum/html_text';
import { puzzleForViewer } from '../forum/puzzle_view';
import { ADMINS, MODERATORS } from '../methods/administration';
import type { Services } from '../services';

/** The most puzzles one administration list holds. */
export const ADMIN_LIST_MAX = 200;
/** The users the puzzle administration offers as new owners. */
export const USER_OPTIONS_MAX = 20;
/** The users the user administration lists. */
export const USER_LIST_MAX = 10;
/**
 * Bounds both typed filters of the puzzle administration, the title and the owner's name.
 */
const PREFIX_MAX_LENGTH = 200;

/**
 * The fields are typed as unknown, so code that needs a date or a string tests for it first, as
 * `time` does, instead of trusting the stored document.
 */
interface StoredPuzzle extends Doc {
  title?: unknown;
  created_at?: unknown;
  puzzle_owner?: { user_id?: unknown; name?: unknown };
  puzzle_owner_last_login?: unknown;
  applications?: { status?: unknown; created_at?: unknown; updated_at?: unknown }[];
  removed?: unknown;
}

/**
 * Anything but a Date, a missing field included, becomes undefined, which `ordered` places at the
 * end.
 */
const time = (value: unknown) => (value instanceof Date ? value.getTime() : undefined);

/** Texts that begin with the typed letters, taken literally and ignoring case. */
const beginsWith = (prefix: string | undefined) => {
  // A filter left out becomes the empty prefix, which every text starts with, so it excludes
  // nothing.
  const wanted = (prefix ?? '').toLocaleLowerCase('de');
  return (text: string) => text.toLocaleLowerCase('de').startsWith(wanted);
};

/** A sort value of a puzzle, or undefined for none; undefined sorts last either way. */
type SortValue = (puzzle: StoredPuzzle) => number | undefined;

/**
 * Computes each puzzle's key once before sorting, so the comparator doesn't call `value` again for
 * every comparison.
 */
function ordered(puzzles: StoredPuzzle[], value: SortValue, direction: 1 | -1) {
  const keyed = puzzles.map((puzzle) => ({ puzzle, key: value(puzzle) }));
  keyed.sort((a, b) => {
    // Equal keys, two undefined ones included, fall back to ascending `_id` whatever the
    // direction. The order is therefore stable between fetches, and so is the choice of puzzles
    // that fit under the cap.
    if (a.key === b.key) return a.puzzle._id < b.puzzle._id ? -1 : 1;
    // These two tests come before the multiplication by `direction`, so keys 5, undefined, 9 give
    // 5, 9, undefined ascending and 9, 5, undefined descending.
    if (a.key === undefined) return 1;
    if (b.key === undefined) return -1;
    return (a.key - b.key) * direction;
  });
  return keyed.map(({ puzzle }) => puzzle);
}

/** The dates of one field of a puzzle's applications: the largest when descending, else the smallest. */
function applicationDate(field: 'created_at' | 'updated_at', direction: 1 | -1): SortValue {
  // For application times 5 and 9 the key is 9 when descending and 5 when ascending, so a puzzle
  // is placed by whichever of its dates comes first in that direction.
  return (puzzle) => {
    const dates = (puzzle.applications ?? []).flatMap((a) => {
      const t = time(a[field]);
      return t === undefined ? [] : [t];
    });
    // Math.max and Math.min of nothing would return an infinity, which would sort as a real key;
    // undefined keeps the puzzle at the end.
    if (!dates.length) return undefined;
    return direction === -1 ? Math.max(...dates) : Math.min(...dates);
  };
}

/**
 * One matching application is enough, so a puzzle with a pending and a rejected application
 * appears in both lists.
 */
const hasApplication = (status: string) => (puzzle: StoredPuzzle) =>
  (puzzle.applications ?? []).some((a) => a.status === status);

/**
 * What differs between the puzzle lists; `puzzleList` supplies the joining, capping and change
 * tracking they share.
 */
interface AdminList {
  select(puzzle: StoredPuzzle): boolean;
  /** The stored fields to send; `puzzle_owner_last_login` is the owner's own last login. */
  fields: string[];
  /**
   * An order made by `applicationDate` has the direction built in, so it must be given the same
   * value as `direction` below.
   */
  order: SortValue;
  direction: 1 | -1;
}

// Changes of the statistics or the ratings do not touch these lists.
const LISTED = [
  'title',
  'created_at',
  'puzzle_owner',
  'applications',
  'previous_owners',
  'removed',
];

export function administrationPublications({ store }: Services): PublicationTable {
  const puzzles = store.collection('puzzles');
  const users = store.collection('users');

  // A guest is turned away before the user lookup. The lookup loads just the roles, and does so
  // when the publication is called.
  const holds = (context: PublicationContext, roles: readonly Role[]) =>
    !!context.userId &&
    hasRole(
      users.findOne({ _id: context.userId }, { fields: { roles: 1 }, transform: null }) as
        { roles?: unknown } | undefined,
      roles,
    );

  // Builds the set behind every puzzle list here. `fetch` and `affects` share `owners`: the first
  // records whose puzzles were listed, the second uses it to judge changes to users.
  function puzzleList(viewerId: string, list: AdminList): PublishedSet {
    const withLogin = list.fields.includes('puzzle_owner_last_login');
    let owners = new Set<unknown>();
    // One query fetches the logins of all owners together; ids that aren't strings are dropped
    // before they reach the selector.
    const lastLogins = (ids: Set<unknown>) =>
      new Map(
        (
          users
            .find(
              { _id: { $in: [...ids].filter((i) => typeof i === 'string') } },
              { fields: { last_login: 1 }, transform: null },
            )
            .fetch() as Doc[]
        ).map((u) => [u._id, u.last_login]),
      );
    return {
      collection: 'puzzles',
      reads: withLogin ? ['puzzles', 'users'] : ['puzzles'],
      // A change to a user matters only for an owner in the last fetched list, and then only if
      // `last_login` differs. Puzzles added or removed always count, changed ones only through a
      // field in `LISTED`.
      affects(collection, event: ChangeEvent<Doc>) {
        if (collection === 'users') {
          return (
            owners.has(event.id) &&
            (event.type !== 'changed' || !equals(event.doc.last_login, event.old.last_login))
          );
        }
        return event.type !== 'changed' || LISTED.some((k) => !equals(event.doc[k], event.old[k]));
      },
      fetch() {
        const live = (
          puzzles.find({ removed: { $ne: true } }, { transform: null }).fetch() as StoredPuzzle[]
        ).filter(list.select);
        // Logins are joined before sorting because a list can be ordered by them.
        const logins = withLogin
          ? lastLogins(new Set(live.map((p) => p.puzzle_owner?.user_id)))
          : new Map<unknown, unknown>();
        // Spreads into a new object, leaving the fetched puzzle unmodified. The value stored on
        // the puzzle serves when the owner's record yields no login.
        const shown = live.map((p) =>
          withLogin
            ? {
                ...p,
                puzzle_owner_last_login:
                  logins.get(p.puzzle_owner?.user_id) ?? p.puzzle_owner_last_login,
              }
            : p,
        );
        // The cut must follow the sort, otherwise the list would hold an arbitrary 200 puzzles
        // instead of the first 200 in order.
        const page = ordered(shown, list.order, list.direction).slice(0, ADMIN_LIST_MAX);
        owners = new Set(page.map((p) => p.puzzle_owner?.user_id));
        return page.map((stored) => {
          // The view is made from the whole stored puzzle, and the fields are then picked from the
          // view, so whatever it withholds or alters for this viewer also holds here.
          const view = puzzleForViewer(stored, viewerId) as StoredPuzzle & Record<string, unknown>;
          const doc: Doc = { _id: stored._id };
          for (const field of list.fields) if (view[field] !== undefined) doc[field] = view[field];
          return doc;
        });
      },
    };
  }

  // The transfer lists below accept this one sort and pass -1 themselves, so the checked value
  // isn't read again.
  const transferSort = (value: unknown) =>
    check(value, { 'applications.updated_at': Match.In([-1]) });

  return {
    'puzzles.administration'(filter, sort) {
      check(filter, {
        title: Match.Optional(Match.Text(PREFIX_MAX_LENGTH)),
        'puzzle_owner.name': Match.Optional(Match.Text(PREFIX_MAX_LENGTH)),
      });
      check(
        sort,
        Match.OneOf(
          { created_at: Match.In([1, -1]) },
          { puzzle_owner_last_login: Match.In([1, -1]) },
        ),
      );
      if (!holds(this, MODERATORS)) return null;
      const { title, 'puzzle_owner.name': ownerName } = filter as PuzzleAdministrationFilter;
      const titled = beginsWith(title);
      const owned = beginsWith(ownerName);
      // `{ created_at: -1 }` becomes field `created_at` and direction -1, newest first. Taking the
      // first entry relies on the check above admitting one key.
      const [field, direction] = Object.entries(sort as PuzzleAdministrationSort)[0] as [
        'created_at' | 'puzzle_owner_last_login',
        1 | -1,
      ];
      // An owner name that isn't a string counts as empty, so such a puzzle is listed only while
      // no owner prefix is typed.
      return puzzleList(this.userId!, {
        select: (p) =>
          titled(visibleText(p.title)) &&
          owned(typeof p.puzzle_owner?.name === 'string' ? p.puzzle_owner.name : ''),
        fields: ['title', 'created_at', 'puzzle_owner', 'puzzle_owner_last_login'],
        order: (p) => time(p[field]),
        direction,
      });
    },

    'puzzles.puzzleTransferPending'(sort) {
      check(
        sort,
        Match.OneOf(
          { 'applications.created_at': Match.In([1, -1]) },
          { 'applications.updated_at': Match.In([1, -1]) },
        ),
      );
      if (!holds(this, MODERATORS)) return null;
      const [path, direction] = Object.entries(sort as object)[0] as [string, 1 | -1];
      // The check admits two paths, so anything other than `applications.created_at` is the update
      // date.
      const field = path === 'applications.created_at' ? 'created_at' : 'updated_at';
      return puzzleList(this.userId!, {
        select: hasApplication('pending'),
        fields: ['title', 'applications', 'puzzle_owner', 'puzzle_owner_last_login'],
        order: applicationDate(field, direction),
        direction,
      });
    },

    'puzzles.puzzleTransferAccepted'(sort) {
      transferSort(sort);
      if (!holds(this, MODERATORS)) return null;
      return puzzleList(this.userId!, {
        select: hasApplication('accepted'),
        fields: ['title', 'applications', 'previous_owners'],
        order: applicationDate('updated_at', -1),
        direction: -1,
      });
    },

    'puzzles.puzzleTransferRejected'(sort) {
      transferSort(sort);
      if (!holds(this, MODERATORS)) return null;
      return puzzleList(this.userId!, {
        select: hasApplication('rejected'),
        fields: ['title', 'applications', 'previous_owners'],
        order: applicationDate('updated_at', -1),
        direction: -1,
      });
    },

    // Two forms: the typed first letters alone (the new owner of puzzles), or the user
    // administration's search text, sort and moderator flag.
    'users.usernames'(...args) {
      const startsWith = (text: string): Selector => {
        const prefix = normalized(text);
        return { [LOOKUP_USERNAME]: { $gte: prefix, $lt: `${prefix}\uffff` } };
      };
      // A call without arguments lands here too, and its undefined value goes to the text check.
      if (args.length <= 1) {
        check(args[0], Match.Text(USERNAME_MAX_LENGTH));
        if (!holds(this, MODERATORS)) return null;
        return cursorSet(users, startsWith(args[0] as string), {
          fields: { username: 1 },
          sort: { username: 1 },
          limit: USER_OPTIONS_MAX,
        });
      }
      if (args.length !== 3) throw new CodedError(400, BAD_ARGUMENTS_REASON);
      const [search, sort, filterModerator] = args;
      check(search, Match.Text(EMAIL_MAX_LENGTH));
      check(sort, Match.OneOf({}, { disabled: Match.In([-1]) }));
      check(filterModerator, Boolean);
      if (!holds(this, ADMINS)) return null;
      const text = search as string;
      // Leaves out the caller's own account. The search text may be the beginning of a username,
      // but an email address has to match in full after normalizing.
      const selector: Selector = {
        _id: { $ne: this.userId },
        $or: [startsWith(text), { [LOOKUP_EMAILS]: normalized(text) }],
        ...(filterModerator ? { [`roles.${ROLE_GROUP}`]: ROLES.moderator } : {}),
      };
      return cursorSet(users, selector, {
        fields: { username: 1, roles: 1, disabled: 1 },
        sort: 'disabled' in (sort as object) ? { disabled: -1, username: 1 } : { username: 1 },
        limit: USER_LIST_MAX,
      });
    },
  };
}
