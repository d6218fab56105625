// The frame's view: the side navigation (web build only) beside the page, which gets every
// field of the route's props with the viewed player and `ownAccount`.

import type { ComponentType } from 'react';
import UserNavigationContainer from '../containers/UserNavigation';
import type { ViewedUser } from './UserNavigation';

export interface UserLayoutProps {
  content: ComponentType<Record<string, unknown>>;
  contentProps?: Record<string, unknown>;
  viewedUser: ViewedUser;
  ownAccount: boolean;
  userPage?: unknown;
  isAppBuild: boolean;
}

export function UserLayout({
  content: Content,
  contentProps,
  viewedUser,
  ownAccount,
  userPage,
  isAppBuild,
}: UserLayoutProps) {
  return (
    <div className="grid-center user-layout">
      <div className="col-11_md-12 user-layout-row">
        {!isAppBuild && (
          <UserNavigationContainer
            viewedUser={viewedUser}
            ownAccount={ownAccount}
            userPage={typeof userPage === 'string' ? userPage : undefined}
          />
        )}
        <div className="user-layout-content">
          {/* Another player's page is a new page: nothing drawn for one player stays for the next. */}
          <Content
            key={String(contentProps?.username ?? '')}
            {...contentProps}
            viewedUser={viewedUser}
            ownAccount={ownAccount}
          />
        </div>
      </div>
    </div>
  );
}
