// The main layout around every page outside the exercise frame and the running brain test. In
// the web build the public site frames it, so it shows only the user menu above the page; the
// app build carries the logo header and the footer with the legal links.

import type { MouseEvent, ReactNode } from 'react';
import type { MenuUser } from './userMenu';
import { OPERATOR_NAME, SPONSOR_SITE } from '../../../configs/settings';
import { TagManagerMarker } from './tag_manager_marker';
import UserMenu from '../containers/userMenu';

export interface DenkoraLayoutProps {
  content: () => ReactNode;
  layoutContainerClasses?: string;
  /** Passed by the games, brain-test and forum routes; the layout does not use it. */
  section?: string;
  user: MenuUser | null;
  openedUserMenu: boolean;
  isAppBuild: boolean;
  isTouchDevice: boolean;
  displayAndroidAppBanner: boolean;
  hideAndroidAppBanner: () => void;
  appLink: string;
  isLoginRoute: boolean;
  isGehirnleistungstestRoute: boolean;
  /** The browser's name and version as two class words. */
  browserClasses: string;
  logout: () => void;
  toggleUserMenu: (value?: boolean) => void;
  clickOutside: (event: MouseEvent) => void;
}

const footerLinks = [
  { href: '/impressum', label: 'Impressum' },
  { href: '/datenschutz', label: 'Datenschutz' },
  { href: '/agb', label: 'AGB' },
  { href: '/ueber', label: 'Über Denkora' },
  { href: '/faq', label: 'Häufige Fragen' },
];

/** The app's icon in the banner, drawn here so the banner needs no picture of its own. */
function AppIcon() {
  return (
    <svg className="icon" width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
      <rect width="48" height="48" rx="11" fill="#AE005F" />
      <path
        d="M15 12h8.5C31.5 12 36 16.8 36 24s-4.5 12-12.5 12H15zm5.5 5v14h2.8c4.6 0 7-2.6 7-7s-2.4-7-7-7z"
        fill="#FFFFFF"
      />
    </svg>
  );
}

export function DenkoraLayout(props: DenkoraLayoutProps) {
  const {
    content,
    layoutContainerClasses,
    user,
    openedUserMenu,
    isAppBuild,
    isTouchDevice,
    displayAndroidAppBanner,
    hideAndroidAppBanner,
    appLink,
    isLoginRoute,
    isGehirnleistungstestRoute,
    browserClasses,
    logout,
    toggleUserMenu,
    clickOutside,
  } = props;
  const classes = [
    'layout-container',
    layoutContainerClasses,
    browserClasses,
    isTouchDevice ? 'touch-device' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const menuProps = { user, logout, toggleUserMenu, openedUserMenu };

  return (
    // Every click in the layout may close an open dropdown.
    <div className={classes} onClick={clickOutside}>
      <TagManagerMarker isAppBuild={isAppBuild} />

      <div className={`android-app-banner${displayAndroidAppBanner ? ' show' : ''}`}>
        <button
          type="button"
          className="close"
          aria-label="Hinweis schließen"
          onClick={hideAndroidAppBanner}
        >
          ×
        </button>
        <AppIcon />
        <div className="data">
          <strong>Denkora</strong>
          <span className="company">{OPERATOR_NAME}</span>
          <span>Kostenlose App</span>
        </div>
        <div className="button">
          <a href={appLink} target="_blank" rel="noopener noreferrer">
            Installieren
          </a>
        </div>
      </div>

      <div className="layout">
        {isAppBuild ? (
          <header className="header">
            <a className="logo" href="/games">
              <img src="/images/Logo_denkora.svg" alt="Denkora" />
            </a>
            <UserMenu {...menuProps} />
          </header>
        ) : (
          <header className="header">
            <div className="header-top" />
          </header>
        )}

        <div className="content">
          {!isAppBuild && !isLoginRoute && (
            <UserMenu {...menuProps} positionTop={isGehirnleistungstestRoute} />
          )}
          <main>{content()}</main>
          {isAppBuild && (
            <footer className="footer">
              <a className="sponsor" href={SPONSOR_SITE} target="_blank" rel="noopener noreferrer">
                <img src="/images/calvora.png" alt="Calvora" />
              </a>
              <nav className="footer-links">
                {footerLinks.map(({ href, label }) => (
                  <a key={href} href={href}>
                    {label}
                  </a>
                ))}
              </nav>
            </footer>
          )}
        </div>
      </div>
    </div>
  );
}
