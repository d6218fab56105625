import { ROLES_PUBLICATION } from '../../platform/roles/roles';
import { check, noArguments } from '../ddp/check';
import { cursorSet } from '../ddp/published';
import type { PublicationTable } from '../ddp/types';
import type { Services } from '../services';

export function userPublications({ store }: Services): PublicationTable {
  const users = store.collection('users');
  return {
    // The own account, without its login data.
    userData(...args) {
      check(args, noArguments);
      return this.userId
        ? cursorSet(users, { _id: this.userId }, { fields: { services: 0 } })
        : null;
    },
    // The role service's own data: the logged-in user's roles.
    [ROLES_PUBLICATION](...args) {
      check(args, noArguments);
      return this.userId ? cursorSet(users, { _id: this.userId }, { fields: { roles: 1 } }) : null;
    },
  };
}
