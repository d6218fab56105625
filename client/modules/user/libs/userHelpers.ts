// The picture styles of players, awards and exercises: every avatar of the portal follows one
// rule. Each gives the style record of an element that shows its picture as the background.
// File names and ids go into the address percent-encoded and the address into the CSS text as a
// quoted string, so no stored name can change the rule.

import { assetFolder } from '../../../../lib/configs/environment';
import { AVATAR_DUMMY } from '../../../../lib/schemas/user';

export const DEFAULT_FACE = '/images/face_white.svg';
export const HIGHSCORE_BACKGROUND = '#ECDCE4';

export interface PictureStyle {
  backgroundImage: string;
  backgroundColor?: string;
}

const background = (url: string): PictureStyle => ({
  backgroundImage: `url(${JSON.stringify(url)})`,
});

/** A bare avatar file name: the uploaded picture, or the default face for none. */
export function getAvatarStyle(avatar: unknown): PictureStyle {
  return background(
    typeof avatar === 'string' && avatar !== '' && avatar !== AVATAR_DUMMY
      ? `${assetFolder}/avatars/${encodeURIComponent(avatar)}`
      : DEFAULT_FACE,
  );
}

/** The avatar of a user document or a person reference; only `avatar` is read. */
export function getAvatarStyleOfUser(user: { avatar?: unknown } | null | undefined): PictureStyle {
  return getAvatarStyle(user?.avatar);
}

/** The picture of an award reference (`name` and `image` stem). */
export function getAwardStyle(
  award: { name?: unknown; image?: unknown } | null | undefined,
): PictureStyle {
  const stem = typeof award?.image === 'string' ? award.image : '';
  return background(`/images/awards/${encodeURIComponent(stem)}.svg`);
}

/** The preview of an exercise reference (`game_id`) on the highscore colour. */
export function getHighscoreStyle(game: { game_id?: unknown } | null | undefined): PictureStyle {
  const id = typeof game?.game_id === 'string' ? game.game_id : '';
  return {
    ...background(`/game-previews/${encodeURIComponent(id)}.png`),
    backgroundColor: HIGHSCORE_BACKGROUND,
  };
}
