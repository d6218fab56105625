// The author badge: a player's avatar with the user name, linked to the player's profile.

import { getAvatarStyleOfUser } from '../../user/libs/userHelpers';

export interface UserBadgeProps {
  user: { username: string; avatar?: string };
  direction?: 'column' | 'row';
  linkActive?: boolean;
}

export function UserBadge({ user, direction = 'column', linkActive = true }: UserBadgeProps) {
  const className = `user ${direction}`;
  // Built once for both the linked and the plain form. The two background settings follow the
  // spread and so override the same keys from `getAvatarStyleOfUser`.
  const content = (
    <>
      <span
        className="user-avatar"
        aria-hidden="true"
        style={{
          ...getAvatarStyleOfUser(user),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <span className="name">{user.username}</span>
    </>
  );
  // A badge inside another link, as on a puzzle card, must pass `linkActive={false}`; the name is
  // encoded because it becomes part of the path.
  return linkActive ? (
    <a className={className} href={`/profil/${encodeURIComponent(user.username)}`}>
      {content}
    </a>
  ) : (
    <span className={className}>{content}</span>
  );
}

export default UserBadge;
