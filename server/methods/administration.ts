// The administration's methods. Moderators and administrators decide applications, remove and
// reassign puzzles and read an applicant's address; administrators alone lock users, grant the
// moderator role and delete personal data, never on their own account. Roles are read from the
// caller's stored document at every call.

import type { Role } from '../../lib/configs/roles';
import { hasRole, ROLE_GROUP, ROLES } from '../../lib/configs/roles';
import Puzzle, { type ApplicationDoc, type PuzzleDoc } from '../../lib/schemas/puzzle';
import User, { type UserDoc } from '../../lib/schemas/user';
import { CodedError } from '../../platform/errors/coded_error';
import { check, Match } from '../ddp/check';
import type { MethodContext, MethodTable } from '../ddp/types';
import { handOver } from '../forum/hand_over';
import { ID_MAX_LENGTH } from '../publications/puzzle_interactions';
import type { Services } from '../services';
import { livePuzzle } from './puzzles';
import { requireUser } from './users';

export const MODERATORS: readonly Role[] = [ROLES.admin, ROLES.moderator];
export const ADMINS: readonly Role[] = [ROLES.admin];

export const NO_RIGHTS_REASON = 'Dafür fehlen Ihnen die Rechte.';
export const OWN_ACCOUNT_REASON = 'Das eigene Konto kann man hier nicht ändern.';
export const NO_APPLICATION_REASON = 'Es gibt keine offene Bewerbung dieses Nutzers.';
export const USER_NOT_FOUND_REASON = 'Diesen Nutzer gibt es nicht.';

/** More than any screen marks at once; a bound on the work of one call. */
export const MAX_IDS = 1000;

const id = Match.Text(ID_MAX_LENGTH);
const ids = Match.Where(
  (v) =>
    Array.isArray(v) &&
    v.length <= MAX_IDS &&
    v.every((x) => typeof x === 'string' && x.length <= ID_MAX_LENGTH),
);

/** The caller, when he holds one of the roles. */
export function requireRole(context: MethodContext, roles: readonly Role[]): UserDoc {
  const user = requireUser(context);
  if (!hasRole(user, roles)) throw new CodedError(403, NO_RIGHTS_REASON);
  return user;
}

function userById(userId: string): UserDoc {
  const user = User.findOne(userId) as UserDoc | undefined;
  if (!user) throw new CodedError(404, USER_NOT_FOUND_REASON);
  return user;
}

/** The listed users other than the caller (refused when he is listed); unknown ids are skipped. */
function otherUsers(caller: UserDoc, userIds: string[]): UserDoc[] {
  if (userIds.includes(caller._id!)) throw new CodedError(403, OWN_ACCOUNT_REASON);
  return [...new Set(userIds)].flatMap((userId) => {
    const user = User.findOne(userId) as UserDoc | undefined;
    return user ? [user] : [];
  });
}

function withRole(user: UserDoc, role: Role, held: boolean): Record<string, string[]> {
  const groups = { ...(user.roles ?? {}) };
  const roles = (groups[ROLE_GROUP] ?? []).filter((r) => r !== role);
  groups[ROLE_GROUP] = held ? [...roles, role] : roles;
  return groups;
}

/** The applicant's pending application of the puzzle; refused when there is none. */
function pendingApplication(puzzle: PuzzleDoc, userId: string): ApplicationDoc {
  const application = (puzzle.applications ?? []).find(
    (a) => a.user?.user_id === userId && a.status === 'pending',
  );
  if (!application) throw new CodedError(404, NO_APPLICATION_REASON);
  return application;
}

export function administrationMethods({ accounts }: Services): MethodTable {
  const decide = (context: MethodContext, args: unknown, status: 'accepted' | 'rejected') => {
    check(args, { puzzleId: id, userId: id });
    const { puzzleId, userId } = args as { puzzleId: string; userId: string };
    requireRole(context, MODERATORS);
    const puzzle = livePuzzle(puzzleId);
    const application = pendingApplication(puzzle, userId);
    const applicant = status === 'accepted' ? userById(userId) : null;
    const now = new Date();
    application.status = status;
    application.updated_at = now;
    if (applicant) handOver(puzzle, applicant, now);
    else puzzle.save();
  };

  return {
    'puzzles.acceptApplication'(args) {
      decide(this, args, 'accepted');
    },

    'puzzles.rejectApplication'(args) {
      decide(this, args, 'rejected');
    },

    'puzzles.deactivatePuzzles'(args) {
      check(args, { puzzleIds: ids });
      requireRole(this, MODERATORS);
      for (const puzzleId of new Set((args as { puzzleIds: string[] }).puzzleIds)) {
        const puzzle = Puzzle.findOne(puzzleId) as PuzzleDoc | undefined;
        puzzle?.softRemove();
      }
    },

    'puzzles.reassignPuzzles'(args) {
      check(args, { puzzleIds: ids, userId: id });
      const { puzzleIds, userId } = args as { puzzleIds: string[]; userId: string };
      requireRole(this, MODERATORS);
      const owner = userById(userId);
      const now = new Date();
      for (const puzzleId of new Set(puzzleIds)) {
        const puzzle = Puzzle.findOne(puzzleId) as PuzzleDoc | undefined;
        if (puzzle) handOver(puzzle, owner, now);
      }
    },

    // Only what the rejection mail needs: the name and the account's address.
    'users.getUser'(userId) {
      check(userId, id);
      requireRole(this, MODERATORS);
      const user = userById(userId as string);
      const address = user.emails?.[0]?.address;
      return {
        _id: user._id!,
        username: user.username,
        emails: typeof address === 'string' ? [{ address }] : [],
      };
    },

    'users.disableUsers'(args) {
      check(args, { userIds: ids, disabled: Boolean });
      const { userIds, disabled } = args as { userIds: string[]; disabled: boolean };
      const users = otherUsers(requireRole(this, ADMINS), userIds);
      for (const user of users) {
        user.disabled = disabled;
        user.save();
        if (disabled) accounts.endAccess(user._id!);
      }
    },

    'users.setModeratorRole'(args) {
      check(args, { userIds: ids, assign: Boolean });
      const { userIds, assign } = args as { userIds: string[]; assign: boolean };
      const users = otherUsers(requireRole(this, ADMINS), userIds);
      for (const user of users) {
        user.roles = withRole(user, ROLES.moderator, assign);
        user.save();
      }
    },

    // Irrevocable: the address, the password and the description go; the name stays, marked.
    'users.deleteUserData'(args) {
      check(args, { userIds: ids });
      const users = otherUsers(requireRole(this, ADMINS), (args as { userIds: string[] }).userIds);
      for (const user of users) {
        Object.assign(user, { emails: [], description: '' });
        user.roles = withRole(user, ROLES.deleted, true);
        user.save();
        accounts.endAccess(user._id!, { credentials: true });
      }
    },
  };
}
