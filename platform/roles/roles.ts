// The role service: roles stand on the user document per role group ({group: [role, …]}) and
// come with the service's own subscription, whose readiness screens can wait for.

import { collectionNamed } from '../collections/registry';
import type { DdpConnection, SubscriptionHandle } from '../ddp/connection';
import { nonreactive } from '../reactive/tracker';

export const ROLES_PUBLICATION = 'roles.own';

export class RoleService {
  private handle: SubscriptionHandle | null = null;

  constructor(private readonly connection: DdpConnection) {}

  /** The role subscription; made once and kept for the page load. */
  subscription(): SubscriptionHandle {
    if (!this.handle) {
      this.handle = nonreactive(() => this.connection.subscribe(ROLES_PUBLICATION));
    }
    return this.handle;
  }

  ready(): boolean {
    return this.subscription().ready();
  }

  /** True when the user holds one of the roles in the group. */
  userIsInRole(
    userId: string | null | undefined,
    roles: string | string[],
    group: string,
  ): boolean {
    if (!userId) return false;
    const user = collectionNamed('users').findOne(userId, { fields: { roles: 1 } });
    const held = (user?.roles as Record<string, unknown> | undefined)?.[group];
    if (!Array.isArray(held)) return false;
    return (Array.isArray(roles) ? roles : [roles]).some((role) => held.includes(role));
  }
}
