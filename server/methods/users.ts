// Methods about the logged-in user's own account.

import { rmSync } from 'node:fs';
import path from 'node:path';
import { CodedError } from '../../platform/errors/coded_error';
import User, { AVATAR_DUMMY, type UserDoc } from '../../lib/schemas/user';
import { check, Match } from '../ddp/check';
import type { MethodContext, MethodTable } from '../ddp/types';
import type { Services } from '../services';
import { isUploadOf, readPicture, storePicture, type Picture } from '../uploads/pictures';

export const NOT_LOGGED_IN_REASON = 'Bitte melden Sie sich zuerst an.';
export const AVATAR_TYPE_REASON = 'Bitte wählen Sie ein Bild im Format PNG, JPEG oder GIF.';
export const AVATAR_SIZE_REASON = 'Das Bild ist zu groß. Erlaubt ist höchstens 1 MB.';

/**
 * Reads the user anew on each call. A connection whose user id no longer finds a record is refused
 * just like one without a login, so callers can rely on a stored user.
 */
export function requireUser(context: MethodContext): UserDoc {
  const user = context.userId ? (User.findOne(context.userId) as UserDoc | undefined) : undefined;
  if (!user) throw new CodedError(401, NOT_LOGGED_IN_REASON);
  return user;
}

/** The avatar in a data URL, checked on its bytes: PNG, JPEG or GIF, at most 1 MB. */
export function decodeAvatar(dataUrl: string): Picture {
  // The result is either a picture or one of two error codes as a string. The two throws below
  // rule out the codes, which leaves the `Picture` type for the return.
  const picture = readPicture(dataUrl);
  if (picture === 'image-too-large') throw new CodedError(400, AVATAR_SIZE_REASON);
  if (picture === 'wrong-file-type') throw new CodedError(400, AVATAR_TYPE_REASON);
  return picture;
}

export function userMethods({ accounts, assetsDir }: Services): MethodTable {
  return {
    async 'users.create'(fields, sendVerification, login) {
      // `Match.Any` sets no condition on the password here; it is handed on to `createUser` as
      // sent.
      check(fields, { email: String, password: Match.Any, username: String });
      check(sendVerification, Match.Optional(Boolean));
      check(login, Match.Optional(Boolean));
      const { email, password, username } = fields as {
        email: string;
        password: never;
        username: string;
      };
      // Awaited because the mail below needs the new id. If creation fails, the rejection goes to
      // the caller and no mail is sent.
      const userId = await accounts.createUser(
        { email, password, username },
        this.connection.clientAddress,
      );
      // Leaving the argument out means yes; only an explicit `false` suppresses the mail.
      if (sendVerification !== false) accounts.sendVerificationEmail(userId);
      return userId;
    },

    'users.updateLastLogin'(afterLogin) {
      check(afterLogin, Boolean);
      // Without a login, or without a stored user, the call ends quietly instead of throwing the
      // 401 of `requireUser`.
      if (!this.userId) return;
      const user = User.findOne(this.userId) as UserDoc | undefined;
      if (!user) return;
      user.last_login = new Date();
      user.save();
    },

    'users.forgotPassword'(args) {
      check(args, { email: Match.Text(320) });
      const { email } = args as { email: string };
      return accounts.forgotPassword(email, this.connection.clientAddress);
    },

    'user.updateAvatar'(fileInfo, dataUrl) {
      check(fileInfo, { name: Match.Text(500), type: Match.Text(200), size: Number });
      check(dataUrl, String);
      // The login is required before the picture is decoded, so no decoding is done for a caller
      // without an account.
      const user = requireUser(this);
      const picture = decodeAvatar(dataUrl as string);
      const dir = path.join(assetsDir, 'avatars');
      // The order matters: the new file is written, then the record is saved, and only then is the
      // old file removed. If writing or saving throws, the previous avatar's file is still there.
      const name = storePicture(dir, user._id!, picture);
      const previous = user.avatar;
      user.avatar = name;
      user.save();
      // The shared dummy must stay, as must a name that `isUploadOf` does not accept as this
      // user's upload.
      if (previous !== AVATAR_DUMMY && isUploadOf(user._id!, previous)) {
        // With `force`, a file that is already gone is no error.
        rmSync(path.join(dir, previous!), { force: true });
      }
    },
  };
}
