/*
 * Checks the two decisions about the app banner that depend on the browser's agent text: whether
 * it is shown, and which store it links to. Both groups draw on the same table of sample agents,
 * so changing one sample can affect several cases.
 */
import { describe, expect, it } from 'vitest';
import { APP_STORE_LISTING, GOOGLE_PLAY_LISTING } from '../../../configs/settings';
import { appLinkFor, shouldShowAppBanner } from './app_banner';

/**
 * The web view samples differ from Safari by lacking the word "Safari". The Windows phone sample
 * names an iPhone and no Safari, so only its MSStream flag keeps the banner away.
 */
const AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPhoneWebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPadWebView:
    'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  windowsPhone: 'Mozilla/5.0 (Windows Phone 10.0; iPhone) Edge/15.0',
};

describe('app banner', () => {
  // Android Chrome also says "Safari" yet gets the banner, because that word counts only for iOS.
  it.each([
    // agent, MSStream, cookie set, app build, shown
    ['android', false, false, false, true],
    ['android', false, true, false, false],
    ['android', false, false, true, false],
    ['iPhoneWebView', false, false, false, true],
    ['iPadWebView', false, false, false, true],
    ['iPhoneSafari', false, false, false, false],
    ['desktop', false, false, false, false],
    ['windowsPhone', true, false, false, false],
  ] as const)('%s (MSStream %s, cookie %s, app build %s): %s', (agent, ms, hidden, app, shown) => {
    expect(
      shouldShowAppBanner({
        userAgent: AGENTS[agent],
        hasMSStream: ms,
        hidden,
        isAppBuild: app,
      }),
    ).toBe(shown);
  });

  // The lower-case agent proves that case is ignored.
  it('links Android in any case to Google Play and everything else to the App Store', () => {
    expect(appLinkFor(AGENTS.android)).toBe(GOOGLE_PLAY_LISTING);
    expect(appLinkFor('mozilla/5.0 (linux; android 9)')).toBe(GOOGLE_PLAY_LISTING);
    expect(appLinkFor(AGENTS.iPhoneWebView)).toBe(APP_STORE_LISTING);
    expect(appLinkFor(AGENTS.desktop)).toBe(APP_STORE_LISTING);
  });
});
