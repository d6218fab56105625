// The user menu: the login link for visitors; for a player the avatar and name with a dropdown
// of the player's pages, the role links, logout and, in the web build, the notification bell.

import type { MouseEvent } from 'react';
import type { Router } from '../../../../platform/router/router';
import type { Link } from '../../../../lib/schemas/user_activity';
import { AVATAR_DUMMY } from '../../../../lib/schemas/user';
import { getAvatarStyleOfUser } from '../../user/libs/avatar';
import { Icon } from './icon';

export interface MenuUser {
  _id: string;
  username?: unknown;
  avatar?: unknown;
}

/** What the bell reads of a notice. */
export interface Notice {
  _id?: string;
  type: string;
  message: string;
  notification?: { sender?: { user_id: string; name: string; avatar?: string } };
  activeNotificationsCount?: number;
  passedTimeFromNow(): string;
  constructLink(): Link;
}

export interface UserMenuProps {
  user: MenuUser | null;
  logout: () => void;
  toggleUserMenu: (value?: boolean) => void;
  openedUserMenu: boolean;
  positionTop?: boolean;
  openedNotificationMenu: boolean;
  toggleNotificationMenu: () => void;
  currentNotifications: Notice[];
  router: Pick<Router, 'go'>;
  isAppBuild: boolean;
  isModerator: boolean;
  isAdmin: boolean;
}

interface Entry {
  icon: string;
  label: string;
  target: string;
}

const SYSTEM_PICTURE = {
  backgroundImage: 'url("/images/ginkgo.png")',
  backgroundSize: '90%',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundColor: '#FFFFFF',
};

function webEntries(name: string): Entry[] {
  const user = encodeURIComponent(name);
  return [
    { icon: 'person', label: 'Profil', target: `/profil/${user}` },
    { icon: 'statistic', label: 'Statistik', target: `/statistik/${user}` },
    { icon: 'activity', label: 'Aktivität', target: `/aktivitaet/${user}` },
    { icon: 'highscore', label: 'Rangliste', target: `/rangliste/${user}` },
    { icon: 'settings', label: 'Einstellungen', target: '/einstellungen' },
  ];
}

function appEntries(name: string): Entry[] {
  return [
    { icon: 'puzzle', label: 'Trainingscenter', target: '/games' },
    { icon: 'puzzle', label: 'Gehirnleistungstest', target: '/gehirnleistungstest' },
    { icon: 'statistic', label: 'Statistik', target: `/statistik/${encodeURIComponent(name)}` },
    { icon: 'settings', label: 'Einstellungen', target: '/einstellungen' },
  ];
}

function Avatar({ user }: { user: MenuUser }) {
  const own = typeof user.avatar === 'string' && user.avatar !== '' && user.avatar !== AVATAR_DUMMY;
  return own ? (
    <div className="avatar" style={getAvatarStyleOfUser(user)} />
  ) : (
    <Icon name="person" />
  );
}

function noticePicture(notice: Notice) {
  return notice.type === 'game'
    ? getAvatarStyleOfUser(notice.notification?.sender)
    : SYSTEM_PICTURE;
}

export function UserMenu(props: UserMenuProps) {
  const { user, logout, toggleUserMenu, openedUserMenu, positionTop, isAppBuild, router } = props;
  const topWord = positionTop ? ' no-breadcrumb' : '';

  if (!user) {
    return (
      <div className="user-menu">
        <div className={`user-menu-logged-out-position-container${topWord}`}>
          <a className="style-label" href="/login">
            <Icon name="person" />
            <span>Anmelden</span>
          </a>
        </div>
      </div>
    );
  }

  const name = typeof user.username === 'string' ? user.username : '';

  // An entry closes the dropdown first, then goes to its page.
  const entry = ({ icon, label, target }: Entry) => (
    <a
      key={label}
      href={target}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        toggleUserMenu(false);
        router.go(target);
      }}
    >
      <Icon name={icon} />
      <span>{label}</span>
    </a>
  );

  const logoutEntry = (
    <a className="pointer" onClick={() => logout()} role="button" tabIndex={0}>
      <span>Logout</span>
    </a>
  );

  const label = (
    <>
      <Avatar user={user} />
      <span className="username">{name}</span>
    </>
  );

  if (isAppBuild) {
    return (
      <div
        className="meta-bar native"
        onClick={() => (openedUserMenu ? toggleUserMenu(false) : toggleUserMenu())}
      >
        <img className="burger" src="/images/reorder_black.svg" alt="Menü" />
        <div className="user-menu native">
          <div className="style-label native">{label}</div>
          {openedUserMenu && (
            <div className="style-user-dropdown active native">
              {appEntries(name).map(entry)}
              <hr />
              {logoutEntry}
            </div>
          )}
        </div>
      </div>
    );
  }

  return (
    <div className="meta-bar">
      <div className={`meta-bar-content${topWord}`}>
        <div className="notification-menu">
          {props.openedNotificationMenu && <NotificationDropdown {...props} name={name} />}
          <Bell {...props} />
        </div>
        <div className="user-menu">
          <a className="style-label" role="button" tabIndex={0} onClick={() => toggleUserMenu()}>
            {label}
          </a>
          {openedUserMenu && (
            <div className="style-user-dropdown active">
              {webEntries(name).map(entry)}
              {maybeRenderAdditionalLinks(props)}
              <hr />
              {logoutEntry}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The role links; a moderator's only, when the user is moderator and admin at once. */
function maybeRenderAdditionalLinks({ isModerator, isAdmin }: UserMenuProps) {
  if (isModerator) {
    return (
      <>
        <hr />
        <a href="/admin/puzzles">Rätselverwaltung</a>
      </>
    );
  }
  if (isAdmin) {
    return (
      <>
        <hr />
        <a href="/admin/puzzle_transfer">Rätselumverteilung</a>
        <a href="/admin/puzzles">Rätselverwaltung</a>
        <a href="/admin/users">Benutzerverwaltung</a>
      </>
    );
  }
  return null;
}

function Bell({ currentNotifications, toggleNotificationMenu }: UserMenuProps) {
  const newest = currentNotifications[0];
  if (!newest) {
    return (
      <div className="style-notifications">
        <div className="notification-icon">
          <Icon name="notification" />
        </div>
      </div>
    );
  }
  return (
    <div className="style-notifications">
      <div
        className="notification-icon"
        role="button"
        tabIndex={0}
        aria-label="Benachrichtigungen"
        onClick={() => toggleNotificationMenu()}
      >
        <span className="notification-quantity">{newest.activeNotificationsCount ?? 0}</span>
        <Icon name="notification-active" />
      </div>
    </div>
  );
}

function NotificationDropdown({ currentNotifications, name }: UserMenuProps & { name: string }) {
  const count = currentNotifications[0]?.activeNotificationsCount ?? 0;
  return (
    <div className="style-notification-dropdown">
      <div className="flatarrow" />
      <div className="notification-dropdown-head">
        <span>Benachrichtigungen</span>
        <span className="notification-dropdown-count">{count}</span>
      </div>
      {currentNotifications.map((notice, index) => {
        const link = notice.constructLink();
        return (
          <a
            key={notice._id ?? index}
            className="notification-dropdown-notification"
            href={link.url}
          >
            <div className="notification-image" style={noticePicture(notice)} />
            <div className="notification-text">
              <h5>
                <span className="notification-sender">{notice.notification?.sender?.name}</span>
                <span className="notification-time">{notice.passedTimeFromNow()}</span>
              </h5>
              <p className="notification-message">{notice.message}</p>
              <span className="notification-link">{link.title}</span>
            </div>
          </a>
        );
      })}
      <a className="all-notifications" href={`/aktivitaet/${encodeURIComponent(name)}`}>
        Zum Aktivitäts-Feed
      </a>
    </div>
  );
}
