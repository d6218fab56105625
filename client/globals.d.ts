// Set at build time by vite.config.ts: true for `npm run build:app`, false for the web build.
declare const __APP_BUILD__: boolean;
