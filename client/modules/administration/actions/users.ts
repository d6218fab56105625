// The user administration's actions on "admin.users". They act on the marked users; a call's
// change of state happens when it succeeded, a failure goes to the console. The data deletion is
// armed by one button and done by the next press; any change of the marks disarms it, and it
// deletes only marked users that are on screen at that moment.

import type { AppContext } from '../../../configs/context';
import {
  ADMIN_USERS,
  DELETE_USER_DATA_ENABLED,
  FILTER_DELAY_MS,
  markedAndShown,
  nextUserSort,
  startUsersState,
  toggled,
  type UserAdministrationState,
} from '../libs/admin_state';

const read = ({ LocalState }: AppContext) =>
  (LocalState.peek(ADMIN_USERS) as UserAdministrationState | undefined) ?? startUsersState();

const merge = (context: AppContext, change: Partial<UserAdministrationState>) =>
  context.LocalState.set(ADMIN_USERS, { ...read(context), ...change });

const setMarks = (context: AppContext, checkedUsers: string[]) => {
  merge(context, { checkedUsers });
  context.LocalState.set(DELETE_USER_DATA_ENABLED, false);
};

let filterTimer: ReturnType<typeof setTimeout> | undefined;

export function setUserFilterDebounced(context: AppContext, text: string): void {
  clearTimeout(filterTimer);
  filterTimer = setTimeout(() => {
    filterTimer = undefined;
    merge(context, { userFilter: text });
  }, FILTER_DELAY_MS);
}

export function setSort(context: AppContext, field: string): void {
  merge(context, { sort: nextUserSort(read(context).sort, field) });
}

export function toggleFilterModerator(context: AppContext): void {
  merge(context, { filterModerator: !read(context).filterModerator });
}

export function toggleChecked(context: AppContext, userId: string): void {
  setMarks(context, toggled(read(context).checkedUsers, userId));
}

export function unselectUsers(context: AppContext): void {
  setMarks(context, []);
}

const report = (error: unknown) =>
  console.error('Die Benutzerverwaltung hat einen Fehler gemeldet.', error);

export function disableUsers(context: AppContext, disabled: boolean): void {
  const userIds = read(context).checkedUsers;
  context.Server.call('users.disableUsers', { userIds, disabled }, (error) =>
    error ? report(error) : setMarks(context, []),
  );
}

export function setModeratorRole(context: AppContext, assign: boolean): void {
  const userIds = read(context).checkedUsers;
  context.Server.call('users.setModeratorRole', { userIds, assign }, (error) =>
    error ? report(error) : setMarks(context, []),
  );
}

export function enableDeleteUserData({ LocalState }: AppContext): void {
  LocalState.set(DELETE_USER_DATA_ENABLED, true);
}

export function disarmDeleteUserData({ LocalState }: AppContext): void {
  LocalState.set(DELETE_USER_DATA_ENABLED, false);
}

/** Deletes the personal data of the marked users among those shown; the marks stay. */
export function deleteUserData(context: AppContext, shownIds: string[]): void {
  if (!context.LocalState.peek(DELETE_USER_DATA_ENABLED)) return;
  const userIds = markedAndShown(read(context).checkedUsers, shownIds);
  context.Server.call('users.deleteUserData', { userIds }, (error) => {
    if (error) report(error);
    else context.LocalState.set(DELETE_USER_DATA_ENABLED, false);
  });
}

export default {
  setUserFilterDebounced,
  setSort,
  toggleFilterModerator,
  toggleChecked,
  unselectUsers,
  disableUsers,
  setModeratorRole,
  enableDeleteUserData,
  disarmDeleteUserData,
  deleteUserData,
};
