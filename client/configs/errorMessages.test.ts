/*
 * Checks the way from a failed call to the text on the page: errorKeyOf reduces the error to a
 * key, and errorText turns that key into words.
 */
import { describe, expect, it } from 'vitest';
import { errorKeyOf, errorMessages, errorText, GENERAL_FAILURE_TEXT } from './errorMessages';

describe('error texts', () => {
  // A filled reason wins over the code, so 403 with 'Incorrect password' is looked up by its
  // reason. An empty reason falls back to the code. 'constructor' must count as unknown although
  // every plain object inherits a member of that name.
  it.each([
    // the error, the text the user reads
    [{ error: 403, reason: 'Incorrect password' }, 'Benutzername oder Passwort falsch.'],
    [{ error: 400, reason: 'An English reason' }, 'An English reason'],
    [{ error: 403, reason: 'account-disabled' }, 'Benutzer konnte nicht gefunden werden.'],
    [{ error: 'too-many-requests' }, errorMessages['too-many-requests']],
    [{ error: 'not-authorized', reason: '' }, errorMessages['not-authorized']],
    [{ error: 500 }, GENERAL_FAILURE_TEXT],
    [{ error: 'constructor' }, GENERAL_FAILURE_TEXT],
    [new Error('socket closed'), GENERAL_FAILURE_TEXT],
    [undefined, GENERAL_FAILURE_TEXT],
  ])('%j reads %j', (error, text) => {
    expect(errorText(errorKeyOf(error))).toBe(text);
  });

  it('shows an unknown key as it came and never an empty text', () => {
    expect(errorText('Something new')).toBe('Something new');
    expect(errorText('')).toBe(GENERAL_FAILURE_TEXT);
    expect(errorText(null)).toBe(GENERAL_FAILURE_TEXT);
  });
});
