/*
 * Checks that avatars, awards and exercises come out as the exact style records, quoting and
 * percent-encoding included. Each avatar case runs through both entry points, once as a user
 * object and once as the bare file name, so the two must keep agreeing.
 */
import { describe, expect, it } from 'vitest';
import {
  getAvatarStyle,
  getAvatarStyleOfUser,
  getAwardStyle,
  getHighscoreStyle,
} from './userHelpers';

const FACE = 'url("/images/face_white.svg")';

describe('picture styles', () => {
  it.each([
    [{ avatar: 'abc.png' }, 'url("/assets/avatars/abc.png")'],
    [{ avatar: 'avatarDummy.png' }, FACE],
    [{ avatar: '' }, FACE],
    [{}, FACE],
    [null, FACE],
    // A stored name cannot leave the quoted address.
    [{ avatar: 'a")};x{("b.png' }, 'url("/assets/avatars/a%22)%7D%3Bx%7B(%22b.png")'],
  ])('avatar of %j → %s', (user: { avatar?: string } | null, backgroundImage) => {
    expect(getAvatarStyleOfUser(user)).toEqual({ backgroundImage });
    // For the null user `user?.avatar` is undefined, so this also covers a missing file name.
    expect(getAvatarStyle(user?.avatar)).toEqual({ backgroundImage });
  });

  it('draws an award by its image stem and an exercise by its preview on the highscore colour', () => {
    expect(getAwardStyle({ name: 'Fehlerfrei', image: 'noMistake' })).toEqual({
      backgroundImage: 'url("/images/awards/noMistake.svg")',
    });
    expect(getHighscoreStyle({ game_id: 'quantity' })).toEqual({
      backgroundImage: 'url("/game-previews/quantity.png")',
      backgroundColor: '#ECDCE4',
    });
  });
});
