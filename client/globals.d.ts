// Set at build time by vite.config.ts: true for `npm run build:app`, false for the web build.
declare const __APP_BUILD__: boolean;
// The public web site's origin, built in (PUBLIC_SITE_ORIGIN at build time).
declare const __PUBLIC_SITE_ORIGIN__: string;
