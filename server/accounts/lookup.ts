// Finding users by name or address with case ignored. Every user keeps lower-cased copies of
// both in `services.lookup`, so a lookup is a plain equality that an index answers and typed
// text never becomes a pattern. The User class refreshes the copies after every save; users
// stored before the copies existed get them at start-up.

import { equals } from '../../platform/ejson/ejson';
import type { DocumentStore, RawDocument } from '../../platform/documents/store';
import User from '../../lib/schemas/user';

export const LOOKUP = 'services.lookup';
export const LOOKUP_USERNAME = `${LOOKUP}.username`;
export const LOOKUP_EMAILS = `${LOOKUP}.emails`;

export interface LookupCopy {
  username: string | null;
  emails: string[];
}

interface Named {
  username?: unknown;
  emails?: unknown;
  services?: { lookup?: unknown };
}

/** The form in which names and addresses are compared. */
export const normalized = (text: string): string => text.toLowerCase();

export function lookupCopy(user: Named): LookupCopy {
  const emails = Array.isArray(user.emails) ? (user.emails as { address?: unknown }[]) : [];
  return {
    username: typeof user.username === 'string' ? normalized(user.username) : null,
    emails: emails.flatMap((e) => (typeof e?.address === 'string' ? [normalized(e.address)] : [])),
  };
}

/** Writes the user's copies when the stored ones differ; true when it wrote. */
export function refreshLookupCopy(users: DocumentStore, user: Named & { _id: string }): boolean {
  const copy = lookupCopy(user);
  if (equals(copy, user.services?.lookup)) return false;
  users.update({ _id: user._id }, { $set: { [LOOKUP]: copy } });
  return true;
}

/** Gives every stored user up-to-date copies; returns how many needed them. */
export function refreshLookupCopies(users: DocumentStore): number {
  const all = users.find({}, { transform: null }).fetch() as RawDocument[];
  return all.filter((user) => refreshLookupCopy(users, user)).length;
}

/** Keeps the copies up to date on every save of a user, and indexes them. */
export function attachLookupCopies(): void {
  User.extend({
    indexes: {
      [LOOKUP_USERNAME]: { fields: { [LOOKUP_USERNAME]: 1 } },
      [LOOKUP_EMAILS]: { fields: { [LOOKUP_EMAILS]: 1 } },
    },
    events: {
      afterSave(e) {
        const user = e.currentTarget as unknown as Named & { _id: string };
        if (!refreshLookupCopy(User.getCollection(), user)) return;
        // The saved object matches the store again, so a later save of it keeps the copies.
        user.services = { ...user.services, lookup: lookupCopy(user) };
      },
    },
  });
}
