/*
 * Checks that a real file name becomes a quoted CSS url in the avatars folder, while the dummy
 * name, a missing avatar and a null user give the default face.
 */
import { describe, expect, it } from 'vitest';
import { getAvatarStyleOfUser } from './avatar';

describe('getAvatarStyleOfUser', () => {
  it.each([
    [{ avatar: 'u1-ab.png' }, 'url("/assets/avatars/u1-ab.png")'],
    [{ avatar: 'avatarDummy.png' }, 'url("/images/face_white.svg")'],
    [{ avatar: '' }, 'url("/images/face_white.svg")'],
    [{}, 'url("/images/face_white.svg")'],
    [null, 'url("/images/face_white.svg")'],
  ])('%j → %s', (user, backgroundImage) => {
    expect(getAvatarStyleOfUser(user)).toEqual({ backgroundImage });
  });
});
