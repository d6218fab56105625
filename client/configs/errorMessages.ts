// What users read for an error key of the client or a reason of the server and its accounts. A
// key without an entry is shown as it came; an error that brings neither reason nor a known key
// gets the general failure text, so that no page ever shows an empty message.

import { createElement, Fragment, type ReactNode } from 'react';

const SAME_AS_USER_NOT_FOUND = 'Benutzer konnte nicht gefunden werden.';
const WRONG_LOGIN = 'Benutzername oder Passwort falsch.';

const forgotPasswordLink = () =>
  createElement(
    'a',
    { className: 'textlink red', href: '/passwort-vergessen' },
    'Passwort oder Benutzername vergessen?',
  );

export const errorMessages: Readonly<Record<string, ReactNode>> = Object.freeze({
  'input-missing': 'Bitte alle Felder ausfüllen.',
  'username-short': 'Der Benutzername ist kürzer als 6 Zeichen.',
  'username-forbidden-characters': 'Der Benutzername enthält nicht erlaubte Zeichen.',
  'email-invalid': 'Die angegebene E-Mail-Adresse ist ungültig.',
  'passwords-differ': 'Die eingegebenen Passwörter unterscheiden sich.',
  'password-weak':
    'Das Passwort ist zu unsicher. Es muss mindestens 6 Zeichen sowie Buchstaben und Zahlen enthalten.',
  'email-not-found': 'Die angegebene E-Mail-Adresse konnte nicht gefunden werden.',
  'email-not-set': 'Bitte eine E-Mail-Adresse angeben.',
  'too-many-requests':
    'Zu viele Versuche. Sie müssen etwas warten bevor Sie es erneut versuchen können.',
  'not-authorized': 'Sie sind nicht autorisiert diese Aktion auszuführen.',
  'user-not-found': SAME_AS_USER_NOT_FOUND,
  'account-disabled': SAME_AS_USER_NOT_FOUND,
  'Username already exists.':
    'Der Benutzername wird bereits verwendet, bitte wählen Sie einen anderen Benutzernamen aus.',
  'Email already exists.': createElement(
    Fragment,
    null,
    'Die E-Mail-Adresse wird bereits verwendet. Sollten Sie Ihr Passwort oder Benutzernamen vergessen haben, klicken Sie bitte hier:',
    createElement('br'),
    forgotPasswordLink(),
  ),
  'User not found': WRONG_LOGIN,
  'Incorrect password': WRONG_LOGIN,
  'Token expired': createElement(
    Fragment,
    null,
    'Der Link zum Erstellen des neuen Passworts ist leider abgelaufen und nicht mehr gültig.',
    createElement('br'),
    'Sie können hier einen neuen Link anfordern: ',
    forgotPasswordLink(),
  ),
});

/** The key of errors that bring no reason and no key the table knows. */
export const GENERAL_FAILURE = 'general-failure';

export const GENERAL_FAILURE_TEXT =
  'Es ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.';

const known = (key: string) => Object.prototype.hasOwnProperty.call(errorMessages, key);

/**
 * The key to keep for a failed call: its `reason` when it has one, else its error code when the
 * table knows it, else `GENERAL_FAILURE`.
 */
export function errorKeyOf(error: unknown): string {
  const { reason, error: code } = (error ?? {}) as { reason?: unknown; error?: unknown };
  if (typeof reason === 'string' && reason.trim() !== '') return reason;
  if ((typeof code === 'string' || typeof code === 'number') && known(String(code))) {
    return String(code);
  }
  return GENERAL_FAILURE;
}

/** What the user reads for a key: the table's text, the key itself, or the general text. */
export function errorText(key: string | null | undefined): ReactNode {
  if (key === null || key === undefined || key.trim() === '' || key === GENERAL_FAILURE) {
    return GENERAL_FAILURE_TEXT;
  }
  return known(key) ? errorMessages[key] : key;
}
