// The client's settings: the runtime settings that the backend sends with the page, and the
// built-in settings of this build.

export interface RuntimeSettings {
  /** The DDP endpoint; null: the page's own origin at /websocket. */
  ddpUrl: string | null;
  rootUrl: string;
  production: boolean;
  public: { domain?: string; testHooks?: boolean };
}

declare global {
  interface Window {
    __DENKORA_SETTINGS__?: Partial<RuntimeSettings>;
  }
}

function readRuntimeSettings(): RuntimeSettings {
  const given = (typeof window !== 'undefined' && window.__DENKORA_SETTINGS__) || {};
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return {
    ddpUrl: given.ddpUrl ?? null,
    rootUrl: given.rootUrl ?? origin,
    production: given.production ?? false,
    public: { ...given.public },
  };
}

export const runtimeSettings: RuntimeSettings = readRuntimeSettings();

/** True in the app build (the phone app's web view), false in the web build. */
export const isAppBuild: boolean = __APP_BUILD__;

/** The DDP address: the setting, or the page's own origin. */
export function ddpUrl(): string {
  if (runtimeSettings.ddpUrl) return runtimeSettings.ddpUrl;
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}/websocket`;
}

// ---- built-in settings ------------------------------------------------------------

/**
 * The public web site's origin, which frames the web build and receives its analytics events.
 * Here: the public-site stand-in of `npm start`; a deployment sets its own at build time.
 */
export const PUBLIC_SITE_ORIGIN: string = __PUBLIC_SITE_ORIGIN__;

/** The framed public-site pages' origin: the runtime setting, else the built-in origin. */
export function publicDomain(): string {
  return runtimeSettings.public.domain || PUBLIC_SITE_ORIGIN;
}

/** The product's name as the page titles begin. */
export const SITE_TITLE_PREFIX = 'Denkora';

/** The app's id in Apple's App Store, for the smart banner meta tag. */
export const APP_STORE_ID = '1487236519';

/** The app's two store listings. */
export const GOOGLE_PLAY_LISTING = 'https://play.google.com/store/apps/details?id=de.denkora.app';
export const APP_STORE_LISTING = `https://apps.apple.com/de/app/denkora/id${APP_STORE_ID}`;

/** The tag manager's container, started by /tag-manager.js in production mode only. */
export const TAG_MANAGER_ID = 'GTM-K7DNK42';

/** The hidden marker that tells the tag manager which build runs: its id and its two texts. */
export const BUILD_MARKER_ID = 'denkora-build';
export const BUILD_MARKER_TEXT = { app: 'app-build', web: 'web-build' } as const;

/** The sponsor's product web site, linked from the app build's footer. */
export const SPONSOR_SITE = 'https://www.calvora.de/';

/** The operator as the app banner names it. */
export const OPERATOR_NAME = 'Pelvaro GmbH & Co. KG';

/** The operator's contact address, shown on the contact page (the backend's default too). */
export const CONTACT_EMAIL = 'kontakt@denkora.de';

/** The download page of the free PDF reader that the printable exercises page links to. */
export const PDF_READER_DOWNLOAD = 'https://get.adobe.com/de/reader/';

/** The product's and the forum's own web domains, named on the terms page. */
export const PRODUCT_DOMAIN = 'https://www.denkora.de';
export const FORUM_DOMAIN = 'https://www.tessivo.de';

/** The operator's particulars, as the imprint, the privacy notes and the terms give them. */
export const OPERATOR = Object.freeze({
  name: OPERATOR_NAME,
  street: 'Kräuterhof-Allee 12',
  postcode: '60599',
  city: 'Frankfurt am Main',
  registerCourt: 'Amtsgericht Frankfurt am Main',
  registerNumber: 'HRA 47319',
  phone: '+49 69 90009-210',
  fax: '+49 69 90009-299',
  vatId: 'DE 318 254 761',
  generalPartner: 'Pelvaro Verwaltungs-GmbH',
  generalPartnerRegister: 'Sitz Frankfurt am Main, Amtsgericht Frankfurt am Main, HRB 118245',
  directors: ['Dr. Henrike Albers (Vorsitzende)', 'Matthias Kerner', 'Dr. Jonas Weidlich'],
  supervisoryAuthority: 'Regierungspräsidium Darmstadt',
  supervisoryAuthorityCity: '64278 Darmstadt',
  dataProtectionOfficerEmail: 'datenschutz@pelvaro.de',
  webSite: 'https://www.pelvaro.de',
});

/** The sponsor's web site as the landing pages name and link it. */
export const SPONSOR_SITE_NAME = 'calvora.de';
export const SPONSOR_FORGETFULNESS_PAGE = 'https://www.calvora.de/vergesslichkeit/';
export const SPONSOR_TREATMENT_SECTION = 'https://www.calvora.de/vergesslichkeit/#behandlung';
export const SPONSOR_MANDATORY_TEXT_PAGE = 'https://www.calvora.de/pflichttext/';
