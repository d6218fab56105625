/*
 * Checks the User class through its validators, its defaults and its reads from the collection.
 * The name cases collect messages through one helper, while the address cases expect validate to
 * throw. Only the last test stores a record, in the registered users collection, and it empties
 * that again.
 */
import { describe, expect, it } from 'vitest';
import { collectionNamed } from '../../platform/collections/registry';
import { isValidationError } from '../../platform/documents/validation';
import User from './user';

const tooShort =
  'Der gewählte Nutzername ist zu kurz. Bitte wählen Sie einen Nutzernamen, der aus mindestens 3 Zeichen besteht.';
const tooLong =
  'Der gewählte Nutzername ist zu lang. Bitte wählen Sie einen Nutzernamen, der aus höchstens 40 Zeichen besteht.';
const badChars =
  'Der gewählte Nutzername enthält unzulässige Zeichen. Bitte wählen Sie einen Nutzernamen, der keine Sonderzeichen oder Leerzeichen enthält.';

/**
 * Returns the messages for the name alone, by filtering the error details on the field; an empty
 * list means that validation passed.
 */
function usernameMessages(username: string): string[] {
  const user = new User({
    username,
    emails: [{ address: 'a@b.de', verified: false }],
    createdAt: new Date(),
  });
  try {
    user.validate({ stopOnFirstError: false });
    return [];
  } catch (error) {
    // Anything but a validation error goes on up, so a crash can't pass for a refused name.
    if (!isValidationError(error)) throw error;
    return error.details.filter((d) => d.name === 'username').map((d) => d.message);
  }
}

describe('User', () => {
  // A name yields one message at most, that of the first validator it fails: "a!" also holds a
  // forbidden character, but its 2 characters are reported first. The lengths 40 and 41 sit on
  // either side of the limit.
  it.each([
    ['ab', [tooShort]],
    ['a!', [tooShort]],
    ['Jürgen', [badChars]],
    ['Juergen', []],
    ['Straße', [badChars]],
    ['with space', [badChars]],
    ['Max_Mustermann_1', []],
    ['a'.repeat(40), []],
    ['a'.repeat(41), [tooLong]],
    ['ä'.repeat(32_000), [tooLong]],
  ])('user name %j gives %j', (name, messages) => {
    expect(usernameMessages(name)).toEqual(messages);
  });

  it('starts every new user with its own empty score tree and awards', () => {
    const a = new User({ username: 'anna' });
    const b = new User({ username: 'bert' });
    expect(a.highscores.raw()).toEqual({
      total: 0,
      games: {},
      tessivo: { total: 0, player: 0, owner: 0 },
    });
    // Changes nested values of the first user; a default object shared between instances would
    // show them in the second.
    (a.highscores.games as Record<string, unknown>).fieldcheck = { total: 5 };
    a.awards.noMistake = new Date();
    a.highscores.tessivo.owner = 5;
    expect(b.highscores.games).toEqual({});
    expect(b.awards).toEqual({});
    expect(b.highscores.tessivo.owner).toBe(0);
    expect(a.avatar).toBe('avatarDummy.png');
    expect(a.premium).toBeNull();
    expect(a.disabled).toBe(false);
  });

  it.each([
    ['not an address', 'Bitte geben Sie eine gültige E-Mail-Adresse an.'],
    [
      `${'a'.repeat(64)}@${'b'.repeat(187)}.de`,
      'Die E-Mail-Adresse ist zu lang. Bitte geben Sie eine Adresse mit höchstens 254 Zeichen an.',
    ],
  ])('checks the e-mail address %j with its own message', (address, message) => {
    // The long address has 64 + 1 + 187 + 3 = 255 characters, one over the limit.
    const user = new User({
      username: 'anna',
      emails: [{ address, verified: false }],
      createdAt: new Date(),
    });
    expect(() => user.validate()).toThrow(
      expect.objectContaining({
        details: [expect.objectContaining({ name: 'emails.0.address', message })],
      }),
    );
  });

  it('keeps the roles and the disabled mark in class reads', () => {
    const users = collectionNamed('users');
    const roles = { 'default-group': ['admin', 'moderator'] };
    users.insert({ _id: 'u1', username: 'anna', roles, disabled: true });
    try {
      expect(User.findOne('u1')).toMatchObject({ roles, disabled: true });
    } finally {
      // Runs even when the expectation fails, so that no user is left behind in the collection.
      users.remove({});
    }
  });
});
