// The browser's name and version from its agent text, as two class words for the layouts.

export interface BrowserInfo {
  name: string;
  version: string;
}

interface Navigatorish {
  userAgent: string;
  appName?: string;
  appVersion?: string;
}

export function getBrowser(nav: Navigatorish = navigator): BrowserInfo {
  const ua = nav.userAgent;
  // The leftmost name wins: Chrome's agent text also ends in Safari, but Chrome stands first.
  const found = /(opera|chrome|safari|firefox|msie|trident(?=\/))\/?\s*(\d+)/i.exec(ua);
  if (found && /trident/i.test(found[1])) {
    const rv = /\brv[ :]+(\d+)/.exec(ua);
    return { name: 'IE', version: rv ? rv[1] : '' };
  }
  // Opera on Chromium names Chrome too and adds its own OPR/57, so it is told apart here.
  if (found && found[1] === 'Chrome') {
    const opera = /\bOPR\/(\d+)/.exec(ua);
    if (opera) return { name: 'Opera', version: opera[1] };
  }
  const name = found ? found[1] : (nav.appName ?? '');
  // Safari gives its release as Version/12.0, while the number after Safari/ is 604, so an
  // explicit version goes first.
  const explicit = /version\/(\d+)/i.exec(ua);
  const version = explicit ? explicit[1] : found ? found[2] : (nav.appVersion ?? '');
  return { name, version };
}
