/*
 * Follows the lower-cased lookup copies through a user's life, reading the result from the
 * collection itself. A raw insert bypasses the User class, so only the refresh gives that user
 * copies. A second user goes through the class, where the hook attached beforehand writes them
 * after each save.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { Collection, type Doc } from '../../platform/collections/collection';
import { collectionNamed } from '../../platform/collections/registry';
import { setStoreResolver } from '../../platform/documents/store';
import User, { type UserDoc } from '../../lib/schemas/user';
import { attachServerHooks } from '../hooks/attach';
import { LOOKUP_EMAILS, LOOKUP_USERNAME, refreshLookupCopies } from './lookup';

beforeAll(() => attachServerHooks());
// The resolver is shared by the whole module, so the test's own collection must not stay behind in
// it.
afterEach(() => setStoreResolver((name) => collectionNamed(name)));

it('keeps lower-cased copies of name and addresses through saves and for older users', () => {
  const users = new Collection<Doc>('users');
  setStoreResolver(() => users);
  // Stored before the copies existed, as typed.
  users.insert({ _id: 'old', username: 'Alt_Konto', emails: [{ address: 'Alt@X.de' }] });
  expect(refreshLookupCopies(users)).toBe(1);
  expect(refreshLookupCopies(users)).toBe(0);
  expect(users.findOne({ [LOOKUP_USERNAME]: 'alt_konto' })).toMatchObject({
    _id: 'old',
    username: 'Alt_Konto',
    emails: [{ address: 'Alt@X.de' }],
  });

  const user = new User({
    username: 'Neu_Konto',
    emails: [{ address: 'Neu@X.de', verified: false }],
    createdAt: new Date(),
  });
  const id = user.save() as string;
  // Written past the `user` object, so the later save must leave this field standing beside the
  // new copies.
  users.update(id, { $set: { 'services.password': { scrypt: 'x' } } });
  const loaded = User.findOne(id) as UserDoc;
  loaded.username = 'Umbenannt';
  loaded.emails[0].address = 'Anders@X.de';
  loaded.save();
  // The copy is replaced as a whole, so the former name finds nobody.
  expect(users.findOne({ [LOOKUP_USERNAME]: 'neu_konto' })).toBeUndefined();
  expect(users.findOne({ [LOOKUP_EMAILS]: 'anders@x.de' })).toMatchObject({
    _id: id,
    username: 'Umbenannt',
    services: { password: { scrypt: 'x' }, lookup: { username: 'umbenannt' } },
  });
});
