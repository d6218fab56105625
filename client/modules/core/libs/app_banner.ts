// Who is shown the banner that points to the app: Android browsers, and iOS browsers and web
// views whose agent text does not name Safari; never the app build, never after "close".

import Cookies from 'js-cookie';
import { APP_STORE_LISTING, GOOGLE_PLAY_LISTING } from '../../../configs/settings';

export const HIDE_BANNER_COOKIE = 'hideAndroidAppBanner';

// Real Android browsers write "Android": the test ignores case.
const isAndroid = (agent: string) => agent.toLowerCase().includes('android');

export function shouldShowAppBanner({
  userAgent,
  hasMSStream,
  hidden,
  isAppBuild,
}: {
  userAgent: string;
  hasMSStream: boolean;
  hidden: boolean;
  isAppBuild: boolean;
}): boolean {
  const iOS = /iPad|iPhone|iPod/.test(userAgent) && !hasMSStream;
  const safari = userAgent.toLowerCase().includes('safari');
  return !hidden && (isAndroid(userAgent) || (iOS && !safari)) && !isAppBuild;
}

/** The app's store listing for this device. */
export function appLinkFor(userAgent: string): string {
  return isAndroid(userAgent) ? GOOGLE_PLAY_LISTING : APP_STORE_LISTING;
}

export function bannerHidden(): boolean {
  return Cookies.get(HIDE_BANNER_COOKIE) !== undefined;
}

/** A session cookie (no expiry): the banner stays away until the browser session ends. */
export function hideBannerForSession(): void {
  // Inside a frame of another site only a SameSite=None cookie is kept, and that needs https.
  const crossSite = window.location.protocol === 'https:';
  Cookies.set(
    HIDE_BANNER_COOKIE,
    'true',
    crossSite ? { path: '/', sameSite: 'none', secure: true } : { path: '/' },
  );
}
