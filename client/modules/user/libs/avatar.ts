import { assetFolder } from '../../../../lib/configs/environment';
import { AVATAR_DUMMY } from '../../../../lib/schemas/user';

export const DEFAULT_FACE = '/images/face_white.svg';

/** The avatar picture of anything with an `avatar` member, or the default face. */
export function getAvatarStyleOfUser(user: { avatar?: unknown } | null | undefined): {
  backgroundImage: string;
} {
  const avatar = user?.avatar;
  const url =
    typeof avatar === 'string' && avatar !== '' && avatar !== AVATAR_DUMMY
      ? `${assetFolder}/avatars/${encodeURIComponent(avatar)}`
      : DEFAULT_FACE;
  return { backgroundImage: `url(${JSON.stringify(url)})` };
}
