// The user menu: the login link for visitors; for a player the avatar and name with a dropdown
// of the player's pages, the role links, logout and, in the web build, the notification bell.

import { useId, useRef, type MouseEvent, type Ref } from 'react';
import type { Router } from '../../../../platform/router/router';
import type { Link } from '../../../../lib/schemas/user_activity';
import { AVATAR_DUMMY } from '../../../../lib/schemas/user';
import { getAvatarStyleOfUser } from '../../user/libs/userHelpers';
import { Icon } from './icon';
import { useDropdownKeys } from './dropdown_keys';

/**
 * Name and avatar are of unknown type, so their readers test for a string first: nameOf falls back
 * to an empty name, Avatar to the person icon.
 */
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
  /**
   * The number on the badge. It is read from the first notice of the list and can exceed the
   * list's length, since the container fetches a limited number of notices.
   */
  activeNotificationsCount?: number;
  passedTimeFromNow(): string;
  /**
   * Called during render, once per notice while the dropdown is open; it supplies both the address
   * and the wording of the link.
   */
  constructLink(): Link;
}

export interface UserMenuProps {
  user: MenuUser | null;
  logout: () => void;
  /**
   * With false it closes the menu, without a value it flips it. Handlers that mean to close must
   * pass false, or a second call would open the menu again.
   */
  toggleUserMenu: (value?: boolean) => void;
  openedUserMenu: boolean;
  /**
   * Adds the class "no-breadcrumb" for visitors and in the web build; the app menu does not read
   * it.
   */
  positionTop?: boolean;
  openedNotificationMenu: boolean;
  toggleNotificationMenu: () => void;
  /** Closes the notification menu as a click elsewhere does. */
  leaveNotificationMenu: () => void;
  currentNotifications: Notice[];
  router: Pick<Router, 'go'>;
  isAppBuild: boolean;
  isModerator: boolean;
  isAdmin: boolean;
}

/**
 * The label serves as React key, so it must be unique within one list. Icons may repeat, as
 * "puzzle" does in the app list.
 */
interface Entry {
  icon: string;
  label: string;
  target: string;
}

/**
 * Background for the picture of notices whose type is not "game", in place of a sender's avatar.
 */
const SYSTEM_PICTURE = {
  backgroundImage: 'url("/images/ginkgo.png")',
  backgroundSize: '90%',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundColor: '#FFFFFF',
};

/**
 * The name becomes one path segment and is encoded for that: "a/b" gives /profil/a%2Fb, where the
 * bare slash would start a new segment. The settings path carries no name.
 */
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

/**
 * The app build leads to the training pages and leaves out profile, activity and ranking; only the
 * statistics path needs the name here.
 */
function appEntries(name: string): Entry[] {
  return [
    { icon: 'puzzle', label: 'Trainingscenter', target: '/games' },
    { icon: 'puzzle', label: 'Gehirnleistungstest', target: '/gehirnleistungstest' },
    { icon: 'statistic', label: 'Statistik', target: `/statistik/${encodeURIComponent(name)}` },
    { icon: 'settings', label: 'Einstellungen', target: '/einstellungen' },
  ];
}

function Avatar({ user }: { user: MenuUser }) {
  // An own picture has to be a non-empty string other than the dummy. Everything else, a missing
  // avatar included, shows the person icon.
  const own = typeof user.avatar === 'string' && user.avatar !== '' && user.avatar !== AVATAR_DUMMY;
  return own ? (
    <div className="avatar" style={getAvatarStyleOfUser(user)} />
  ) : (
    <Icon name="person" />
  );
}

function noticePicture(notice: Notice) {
  // For a game notice without notification or sender, undefined is passed on to
  // getAvatarStyleOfUser.
  return notice.type === 'game'
    ? getAvatarStyleOfUser(notice.notification?.sender)
    : SYSTEM_PICTURE;
}

/**
 * Chooses between three views: the login link, the app menu and the web menu. It calls no hook
 * itself, so the early return for visitors breaks no rule of hooks; the hooks sit in the two
 * menus, which are mounted only for a user.
 */
export function UserMenu(props: UserMenuProps) {
  const { user } = props;
  if (!user) {
    const topWord = props.positionTop ? ' no-breadcrumb' : '';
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
  // The user is passed once more after the spread because the check above has narrowed it to
  // non-null, which the type of props does not show.
  return props.isAppBuild ? <AppMenu {...props} user={user} /> : <WebMenu {...props} user={user} />;
}

type LoggedInProps = UserMenuProps & { user: MenuUser };

/**
 * Gives an empty string for a name that is missing or not a string, so the paths and the label can
 * be built without further checks.
 */
const nameOf = (user: MenuUser) => (typeof user.username === 'string' ? user.username : '');

/** The dropdown's entries: each closes the dropdown first, then goes to its page. */
function Entries({ entries, toggleUserMenu, router }: LoggedInProps & { entries: Entry[] }) {
  return entries.map(({ icon, label, target }) => (
    <a
      key={label}
      href={target}
      onClick={(event: MouseEvent) => {
        // Keeps the browser from following the href itself; the move is left to the router below.
        event.preventDefault();
        // The explicit false matters in the app build, where the same click bubbles on to the bar
        // and closes the menu a second time. Two closings leave it closed, while two flips would
        // open it again.
        toggleUserMenu(false);
        router.go(target);
      }}
    >
      <Icon name={icon} />
      <span>{label}</span>
    </a>
  ));
}

function LogoutEntry({ logout }: LoggedInProps) {
  // The arrow function keeps the click event from reaching logout as an argument.
  return (
    <button type="button" className="pointer" onClick={() => logout()}>
      Logout
    </button>
  );
}

/** The avatar and the name: the button that opens the dropdown. */
function LabelButton({
  ref,
  user,
  className,
  open,
  dropdownId,
  onClick,
}: {
  /**
   * Points the dropdown keys at this button, which gets the focus back after Escape.
   */
  ref: Ref<HTMLButtonElement>;
  user: MenuUser;
  className: string;
  open: boolean;
  dropdownId: string;
  /**
   * Left out by the app menu, where the click bubbles to the bar and is handled there. A handler
   * in both places would act twice on one click.
   */
  onClick?: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      ref={ref}
      aria-expanded={open}
      aria-controls={dropdownId}
      onClick={onClick}
    >
      <Avatar user={user} />
      <span className="username">{nameOf(user)}</span>
    </button>
  );
}

/**
 * The click handler sits on the whole bar, dropdown included, so a click on an entry or on logout
 * arrives here too. That is why it passes false while the menu is open and flips only when it is
 * closed.
 */
function AppMenu(props: LoggedInProps) {
  const { user, toggleUserMenu, openedUserMenu } = props;
  // Ties the button's aria-controls to the dropdown's id, with a value of its own for each mounted
  // menu.
  const dropdownId = useId();
  const close = () => toggleUserMenu(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // The first callback answers Escape, the second the focus moving out. Both simply close this
  // menu, so the same function is given twice.
  const keys = useDropdownKeys(buttonRef, openedUserMenu, close, close);
  return (
    // The whole bar opens and closes the menu; its button is the way in for the keyboard.
    <div
      className="meta-bar native"
      onClick={() => (openedUserMenu ? toggleUserMenu(false) : toggleUserMenu())}
      {...keys}
    >
      <img className="burger" src="/images/reorder_black.svg" alt="" />
      <div className="user-menu native">
        <LabelButton
          user={user}
          className="style-label native"
          ref={buttonRef}
          open={openedUserMenu}
          dropdownId={dropdownId}
        />
        {openedUserMenu && (
          <div className="style-user-dropdown active native" id={dropdownId}>
            <Entries {...props} entries={appEntries(nameOf(user))} />
            <hr />
            <LogoutEntry {...props} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Here the button itself toggles, as the bar has no click handler. The key handlers cover the user
 * menu's element and not the bell beside it, so moving the focus from the name to the bell closes
 * this dropdown, and the bell's menu has handlers of its own.
 */
function WebMenu(props: LoggedInProps) {
  const { user, toggleUserMenu, openedUserMenu, positionTop } = props;
  const dropdownId = useId();
  const close = () => toggleUserMenu(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const keys = useDropdownKeys(buttonRef, openedUserMenu, close, close);
  return (
    <div className="meta-bar">
      <div className={`meta-bar-content${positionTop ? ' no-breadcrumb' : ''}`}>
        <NotificationMenu {...props} />
        <div className="user-menu" {...keys}>
          <LabelButton
            user={user}
            className="style-label"
            ref={buttonRef}
            open={openedUserMenu}
            dropdownId={dropdownId}
            onClick={() => toggleUserMenu()}
          />
          {openedUserMenu && (
            <div className="style-user-dropdown active" id={dropdownId}>
              <Entries {...props} entries={webEntries(nameOf(user))} />
              {maybeRenderAdditionalLinks(props)}
              <hr />
              <LogoutEntry {...props} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The role links; a moderator's only, when the user is moderator and admin at once. */
function maybeRenderAdditionalLinks({ isModerator, isAdmin }: UserMenuProps) {
  // Tested before the admin flag, so a user with both flags gets the single moderator link and not
  // the three admin links.
  if (isModerator) {
    return (
      <>
        <hr />
        <a href="/admin/puzzles">Rätselverwaltung</a>
      </>
    );
  }
  // Unlike the entries above, these links have no click handler: they neither call the router nor
  // close the dropdown, which therefore stays open when the page changes within the app.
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

/** The bell's name, which carries the count that its badge shows. */
export function bellName(count: number): string {
  // Only 1 takes the singular; 0 gives "0 Benachrichtigungen".
  return count === 1 ? '1 Benachrichtigung' : `${count} Benachrichtigungen`;
}

/**
 * Has its own open flag, id and key handlers, independent of the user dropdown next to it.
 */
function NotificationMenu(props: LoggedInProps) {
  const { openedNotificationMenu, toggleNotificationMenu, leaveNotificationMenu } = props;
  // Relies on the list being sorted newest first, as the container delivers it. For an empty list
  // it is undefined, and the plain picture replaces the button.
  const newest = props.currentNotifications[0];
  const dropdownId = useId();
  // Escape closes it as the bell does; the focus moving on, as a click elsewhere does.
  const buttonRef = useRef<HTMLButtonElement>(null);
  // The toggle can serve as the closing callback for Escape because it is meant for an open menu;
  // the open flag is handed over with it.
  const keys = useDropdownKeys(
    buttonRef,
    openedNotificationMenu,
    toggleNotificationMenu,
    leaveNotificationMenu,
  );
  // Is 0 both without a notice and for a notice that carries no count; in the second case the
  // button is still shown, with 0 on its badge.
  const count = newest?.activeNotificationsCount ?? 0;
  return (
    <div className="notification-menu" {...keys}>
      {openedNotificationMenu && (
        <NotificationDropdown {...props} name={nameOf(props.user)} id={dropdownId} />
      )}
      <div className="style-notifications">
        {newest ? (
          <button
            type="button"
            className="notification-icon"
            ref={buttonRef}
            aria-label={bellName(count)}
            aria-expanded={openedNotificationMenu}
            aria-controls={dropdownId}
            onClick={() => toggleNotificationMenu()}
          >
            <span className="notification-quantity">{count}</span>
            <Icon name="notification-active" />
          </button>
        ) : (
          // Nothing to open: a picture with its name, not a control.
          <div className="notification-icon" role="img" aria-label="Keine Benachrichtigungen">
            <Icon name="notification" />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Lists the given notices in their order and ends with a link to the player's activity page, which
 * is there for an empty list too.
 */
function NotificationDropdown({
  currentNotifications,
  name,
  id,
}: UserMenuProps & { name: string; id: string }) {
  // Read from the first notice as for the badge, so the head and the bell show the same number
  // even when fewer notices are listed.
  const count = currentNotifications[0]?.activeNotificationsCount ?? 0;
  return (
    <div className="style-notification-dropdown" id={id}>
      <div className="flatarrow" />
      <div className="notification-dropdown-head">
        <span>Benachrichtigungen</span>
        <span className="notification-dropdown-count">{count}</span>
      </div>
      {currentNotifications.map((notice, index) => {
        // Built once per notice, so that the address and the title below come from the same link.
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
