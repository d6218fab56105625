// The open/closed flags of the user menu and the notification menu, and the layout's click
// handler that closes whichever of them the click was not in.

import { LocalState, type AppContext } from '../../../configs/context';

export const OPENED_USER_MENU = 'openedUserMenu';
export const OPENED_NOTIFICATION_MENU = 'openedNotificationMenu';

// Set at load, before any screen exists: the forum's puzzle page reads them too.
LocalState.setDefault(OPENED_USER_MENU, false);
LocalState.setDefault(OPENED_NOTIFICATION_MENU, false);

/** A browser click, or the view framework's wrapper around one. */
export type ClickLike = Pick<Partial<Event>, 'target' | 'composedPath'> & { nativeEvent?: Event };

/** The click's elements: the browser's path, else the clicked one upward to the page body. */
function clickPath(event: ClickLike): EventTarget[] {
  const native: ClickLike = event.nativeEvent ?? event;
  const offered = typeof native.composedPath === 'function' ? native.composedPath() : [];
  if (offered.length > 0) return offered;
  const path: EventTarget[] = [];
  let node = (native.target ?? event.target ?? null) as Node | null;
  while (node && node !== document.body && node !== document) {
    path.push(node);
    node = node.parentNode;
  }
  return path;
}

/** Only elements whose class attribute is exactly the given text count. */
const hasClassExactly = (path: EventTarget[], ...words: string[]) =>
  path.some((target) => {
    const element = target as Element;
    return (
      typeof element.getAttribute === 'function' &&
      words.includes(element.getAttribute('class') ?? '')
    );
  });

export function toggleUserMenu({ LocalState: state }: AppContext, value?: unknown): void {
  state.set(OPENED_USER_MENU, typeof value === 'boolean' ? value : !state.get(OPENED_USER_MENU));
}

export function toggleNotificationMenu({ LocalState: state }: AppContext): void {
  state.set(OPENED_NOTIFICATION_MENU, !state.get(OPENED_NOTIFICATION_MENU));
}

/**
 * Closes the notification menu as leaving it does (a click or the focus elsewhere): when it was
 * open, the player's active info notices count as seen and are cleared on the server.
 */
export function leaveNotificationMenu({ LocalState: state, Server }: AppContext): void {
  const wasOpen = state.get(OPENED_NOTIFICATION_MENU) === true;
  state.set(OPENED_NOTIFICATION_MENU, false);
  if (wasOpen) {
    Server.call('user_activities.clearAllActiveInfoNotifications', (error: unknown) => {
      if (error) console.error('error clearing info notifications', error);
    });
  }
}

export function clickOutside(context: AppContext, event: ClickLike): void {
  const path = clickPath(event);
  if (!hasClassExactly(path, 'user-menu', 'meta-bar native')) {
    context.LocalState.set(OPENED_USER_MENU, false);
  }
  if (!hasClassExactly(path, 'notification-menu')) leaveNotificationMenu(context);
}

export default { toggleUserMenu, toggleNotificationMenu, leaveNotificationMenu, clickOutside };
