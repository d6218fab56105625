// Administration screens admit only the named roles of "default-group". A screen waits for the
// role data, then for each of its subscriptions in turn (each started once the one before is
// ready); then anyone without the roles is sent to the login and sees no list.

import { ROLE_GROUP } from '../../../../lib/configs/roles';
import type { AppContext } from '../../../configs/context';

export const MODERATORS = ['admin', 'moderator'];
export const ADMINS = ['admin'];

/** True once the screen may show its data; false while it waits, or when it sent the visitor away. */
export function screenReady(
  { Roles, Server, Router }: AppContext,
  roles: string[],
  subscriptions: (() => { ready(): boolean })[],
): boolean {
  if (!Roles.ready()) return false;
  for (const subscribe of subscriptions) if (!subscribe().ready()) return false;
  if (!Roles.userIsInRole(Server.userId(), roles, ROLE_GROUP)) {
    Router.go('/login');
    return false;
  }
  return true;
}
