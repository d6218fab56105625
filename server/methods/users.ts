// Methods about the logged-in user's own account.

import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CodedError } from '../../platform/errors/coded_error';
import User, { AVATAR_DUMMY, type UserDoc } from '../../lib/schemas/user';
import { check, Match } from '../ddp/check';
import type { MethodContext, MethodTable } from '../ddp/types';
import type { Services } from '../services';

export const NOT_LOGGED_IN_REASON = 'Bitte melden Sie sich zuerst an.';
export const AVATAR_TYPE_REASON = 'Bitte wählen Sie ein Bild im Format PNG, JPEG oder GIF.';
export const AVATAR_MAX_BYTES = 1024 * 1024;
export const AVATAR_SIZE_REASON = 'Das Bild ist zu groß. Erlaubt ist höchstens 1 MB.';

export function requireUser(context: MethodContext): UserDoc {
  const user = context.userId ? (User.findOne(context.userId) as UserDoc | undefined) : undefined;
  if (!user) throw new CodedError(401, NOT_LOGGED_IN_REASON);
  return user;
}

const IMAGE_TYPES: { mime: string; ext: string; magic: number[][] }[] = [
  { mime: 'image/png', ext: 'png', magic: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]] },
  { mime: 'image/jpeg', ext: 'jpg', magic: [[0xff, 0xd8, 0xff]] },
  {
    mime: 'image/gif',
    ext: 'gif',
    magic: [
      [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
      [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
    ],
  },
];

/** The picture in a data URL, checked on its bytes: PNG, JPEG or GIF, at most 1 MB. */
export function decodeAvatar(dataUrl: string): { bytes: Buffer; ext: string } {
  const match =
    /^data:([a-z]+\/[a-z0-9.+-]+)(;[a-z0-9-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]*)$/i.exec(dataUrl);
  if (!match) throw new CodedError(400, AVATAR_TYPE_REASON);
  // Base64 grows by 4/3: refuse early before decoding a huge text.
  if ((match[3].length * 3) / 4 > AVATAR_MAX_BYTES + 4)
    throw new CodedError(400, AVATAR_SIZE_REASON);
  const bytes = Buffer.from(match[3], 'base64');
  if (bytes.length > AVATAR_MAX_BYTES) throw new CodedError(400, AVATAR_SIZE_REASON);
  const type = IMAGE_TYPES.find((t) => t.magic.some((m) => m.every((b, i) => bytes[i] === b)));
  if (!type || type.mime !== match[1].toLowerCase()) throw new CodedError(400, AVATAR_TYPE_REASON);
  return { bytes, ext: type.ext };
}

/** Avatar files the server made for this user: "<user id>-<random>.<ext>". */
function ownAvatarFile(userId: string, avatar: string | undefined): boolean {
  return (
    !!avatar && avatar.startsWith(`${userId}-`) && /^[A-Za-z0-9_-]+\.(png|jpg|gif)$/.test(avatar)
  );
}

export function userMethods({ accounts, assetsDir }: Services): MethodTable {
  return {
    async 'users.create'(fields, sendVerification, login) {
      check(fields, { email: String, password: Match.Any, username: String });
      check(sendVerification, Match.Optional(Boolean));
      check(login, Match.Optional(Boolean));
      const { email, password, username } = fields as {
        email: string;
        password: never;
        username: string;
      };
      const userId = await accounts.createUser(
        { email, password, username },
        this.connection.clientAddress,
      );
      if (sendVerification !== false) accounts.sendVerificationEmail(userId);
      return userId;
    },

    'users.updateLastLogin'(afterLogin) {
      check(afterLogin, Boolean);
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
      const user = requireUser(this);
      const { bytes, ext } = decodeAvatar(dataUrl as string);
      const dir = path.join(assetsDir, 'avatars');
      mkdirSync(dir, { recursive: true });
      const name = `${user._id}-${randomBytes(8).toString('hex')}.${ext}`;
      writeFileSync(path.join(dir, name), bytes);
      const previous = user.avatar;
      user.avatar = name;
      user.save();
      if (previous !== AVATAR_DUMMY && ownAvatarFile(user._id!, previous)) {
        rmSync(path.join(dir, previous!), { force: true });
      }
    },
  };
}
