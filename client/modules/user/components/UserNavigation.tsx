// The side navigation of the player area: the viewed player's avatar, name, premium mark, level
// with its bar, and the tabs of the player's pages.

import { Icon } from '../../core/components/icon';
import { getAvatarStyleOfUser } from '../libs/userHelpers';

/** The viewed player as the frame hands it: a user document, or the placeholder. */
export interface ViewedUser {
  /**
   * Optional: without it the container of the activity page hands over no data and that page
   * waits.
   */
  _id?: string;
  username: string;
  avatar?: unknown;
  /**
   * Tested for being there, not for its type; the frame's test passes a Date.
   */
  premium?: unknown;
  highscores?: { total?: unknown; games?: unknown; tessivo?: unknown };
  awards?: unknown;
  description?: unknown;
  created_at?: unknown;
  last_login?: unknown;
}

export interface UserNavigationProps {
  viewedUser: ViewedUser;
  ownAccount: boolean;
  /**
   * Compared with the keys made in `tabs`; a value that matches none of them leaves all tabs
   * inactive.
   */
  userPage?: string;
  level: number;
  /**
   * Read as a percentage of the way from `level` to the next one. A highscore total of 1250, for
   * example, gives level 2 and 50 here.
   */
  progressToNextLevel: number;
}

const BAR = '#AD1561';
const BAR_REST = '#CCCCCC';

/**
 * The name is encoded so that it stays one path segment: 'a/b' becomes 'a%2Fb' instead of adding a
 * level to the path. The settings link carries no name and is added for the own account alone.
 */
function tabs(username: string, ownAccount: boolean) {
  const name = encodeURIComponent(username);
  return [
    { key: 'profile', icon: 'person', label: 'Profil', href: `/profil/${name}` },
    { key: 'statistic', icon: 'statistic', label: 'Statistik', href: `/statistik/${name}` },
    { key: 'activity', icon: 'activity', label: 'Aktivität', href: `/aktivitaet/${name}` },
    { key: 'highscore', icon: 'highscore', label: 'Rangliste', href: `/rangliste/${name}` },
    ...(ownAccount
      ? [{ key: 'settings', icon: 'settings', label: 'Einstellungen', href: '/einstellungen' }]
      : []),
  ];
}

/**
 * Stricter than a test for truth: 0 and false count as values, while undefined and null do not.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

export function UserNavigation({
  viewedUser,
  ownAccount,
  userPage,
  level,
  progressToNextLevel,
}: UserNavigationProps) {
  // The placeholder ends here, so a page without a resolved player has no side navigation.
  if (!viewedUser.username) return null;
  // Used for the end of one colour and the start of the other, which draws a sharp edge: 50 fills
  // exactly the left half.
  const edge = `${progressToNextLevel}%`;
  // The spoken text rounds down, the bar does not: 49.7 at level 2 is read as '49 % bis Level 3'
  // while the bar ends at 49.7%. The premium icon has a hidden text beside it for screen readers.
  return (
    <nav className="user-navigation" aria-label={`Seiten von ${viewedUser.username}`}>
      <div className="user-navigation-head">
        <div className="user-navigation-avatar" style={getAvatarStyleOfUser(viewedUser)} />
        <div className="user-navigation-name">
          <span className="username">{viewedUser.username}</span>
          {hasValue(viewedUser.premium) && (
            <span className="premium" title="Premium">
              <Icon name="premium" />
              <span className="visually-hidden">Premium</span>
            </span>
          )}
        </div>
      </div>
      <div className="user-level" id="user-level-label">
        Level {level}
      </div>
      <div
        className="user-level-bar"
        role="progressbar"
        aria-labelledby="user-level-label"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progressToNextLevel}
        aria-valuetext={`${Math.floor(progressToNextLevel)} % bis Level ${level + 1}`}
        style={{
          background: `linear-gradient(to right, ${BAR} 0, ${BAR} ${edge}, ${BAR_REST} ${edge}, ${BAR_REST} 100%)`,
        }}
      />
      <ul className="user-tabs">
        {tabs(viewedUser.username, ownAccount).map(({ key, icon, label, href }) => (
          <li key={key}>
            <a
              href={href}
              className={key === userPage ? 'user-tab active' : 'user-tab'}
              aria-current={key === userPage ? 'page' : undefined}
            >
              <Icon name={icon} />
              <span>{label}</span>
            </a>
          </li>
        ))}
      </ul>
    </nav>
  );
}
