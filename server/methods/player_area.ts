// Methods of the player area: the own settings, the verification mail asked for again, and the
// counts of a profile's puzzle lists.

import type { Selector } from '../../platform/collections/collection';
import { CodedError } from '../../platform/errors/coded_error';
import {
  birthYears,
  DESCRIPTION_MAX_LENGTH,
  FIRST_BIRTH_YEAR,
  isBirthYear,
  type UserSettings,
} from '../../lib/schemas/user_settings';
import { check, noArguments } from '../ddp/check';
import type { MethodTable } from '../ddp/types';
import { playedPuzzles, publishedPuzzles } from '../publications/player_area';
import type { Services } from '../services';
import { requireUser } from './users';

export const DESCRIPTION_LENGTH_REASON = `Die Beschreibung darf höchstens ${DESCRIPTION_MAX_LENGTH} Zeichen lang sein.`;
/**
 * A function rather than a constant, because the upper end of the range depends on the year of
 * `now`. The first entry of `birthYears(now)` is taken as that upper end.
 */
export const birthYearReason = (now: Date = new Date()) =>
  `Bitte wählen Sie einen Jahrgang von ${FIRST_BIRTH_YEAR} bis ${birthYears(now)[0]}.`;
export const VERIFICATION_LIMIT_REASON =
  'Sie haben die Bestätigungs-E-Mail in kurzer Zeit zu oft angefordert. Bitte versuchen Sie es später erneut.';

export function playerAreaMethods({ store, accounts, verificationLimiter }: Services): MethodTable {
  // A count selects as its list does.
  const count = (collection: string, selection: (userId: string) => Selector, userId: unknown) => {
    // The id is an argument of the call, not the connection's user, so the count works for
    // whichever profile is shown. The check has to come first, since the cast below relies on it.
    check(userId, String);
    return store
      .collection(collection)
      .find(selection(userId as string))
      .count();
  };
  return {
    'users.updateSettings'(settings) {
      check(settings, {
        description: String,
        birthday: String,
        agreeEmailNotificationsPuzzleRequest: Boolean,
      });
      const { description, birthday, agreeEmailNotificationsPuzzleRequest } =
        settings as UserSettings;
      // A description of exactly the maximum length still passes. `length` counts UTF-16 units, so
      // most emoji use up two or more.
      if (description.length > DESCRIPTION_MAX_LENGTH) {
        throw new CodedError(400, DESCRIPTION_LENGTH_REASON);
      }
      // Both value checks run before the user is looked up, so bad input gets its 400 even without
      // a login, and nothing has been assigned when one of them throws.
      if (!isBirthYear(birthday)) throw new CodedError(400, birthYearReason());
      const user = requireUser(this);
      // Stored as written; pages show it only through the HTML sanitiser.
      user.description = description;
      user.birthday = birthday;
      user.agreeEmailNotificationsPuzzleRequest = agreeEmailNotificationsPuzzleRequest;
      user.save();
    },

    // Every request counts, so that nobody can fill a mailbox with verification mails.
    'users.resendVerificationEmail'(...args) {
      check(args, noArguments);
      const user = requireUser(this);
      // The limit is kept per user id, so one player's requests do not use up another's. A refused
      // request leaves here, before `fail` and before the mail.
      if (!verificationLimiter.hit(user._id!).allowed) {
        throw new CodedError('too-many-requests', VERIFICATION_LIMIT_REASON);
      }
      // Called before the mail goes out, so a request whose sending throws has already been passed
      // to the limiter.
      verificationLimiter.fail(user._id!);
      accounts.sendVerificationEmail(user._id!);
    },

    'puzzles.totalCountForCurrentUser': (userId) => count('puzzles', publishedPuzzles, userId),
    'puzzle_interactions.totalCountForCurrentUser': (userId) =>
      count('puzzle_interactions', playedPuzzles, userId),
  };
}
