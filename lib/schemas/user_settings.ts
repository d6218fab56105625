// The own settings a player may change: the public self-description, the birth year and the
// consent to mails about new solution requests. The rules here are the ones the settings page
// offers and the server enforces.

/** Longest self-description the server keeps. */
export const DESCRIPTION_MAX_LENGTH = 5000;
/** Earliest birth year on offer. */
export const FIRST_BIRTH_YEAR = 1900;

export interface UserSettings {
  description: string;
  /** The birth year as text, or "" for none. */
  birthday: string;
  agreeEmailNotificationsPuzzleRequest: boolean;
}

/** The birth years on offer, newest first: the year before the current one down to 1900. */
export function birthYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = now.getFullYear() - 1; year >= FIRST_BIRTH_YEAR; year--) years.push(year);
  return years;
}

/** A stored birth year: "" (none) or one of the years on offer, written plainly. */
export function isBirthYear(text: unknown, now: Date = new Date()): boolean {
  if (text === '') return true;
  if (typeof text !== 'string' || !/^[1-9][0-9]{3}$/.test(text)) return false;
  const year = Number(text);
  return year >= FIRST_BIRTH_YEAR && year < now.getFullYear();
}
