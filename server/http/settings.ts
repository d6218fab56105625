// The client's runtime settings, sent with the page so one build runs against any backend.

export interface RuntimeSettings {
  /** The DDP endpoint; null means the page's own origin at /websocket. */
  ddpUrl: string | null;
  rootUrl: string;
  production: boolean;
  public: {
    /** The public web site's origin, which frames the client. */
    domain: string;
    /** Exposes `window.__denkora` for browser tests. */
    testHooks: boolean;
  };
}

/**
 * The settings as a script element. `<` is escaped so that no value can close the element or
 * open a comment, and U+2028/U+2029 so that older parsers do not read them as line ends.
 */
export function settingsScript(settings: RuntimeSettings): string {
  const json = JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script>window.__DENKORA_SETTINGS__=${json}</script>`;
}

/** Puts the settings script before the page's first script, so it runs before the client. */
export function injectSettings(html: string, settings: RuntimeSettings): string {
  const script = settingsScript(settings);
  const at = html.search(/<script/i);
  if (at >= 0) return html.slice(0, at) + script + html.slice(at);
  const head = html.search(/<\/head>/i);
  if (head >= 0) return html.slice(0, head) + script + html.slice(head);
  return script + html;
}

/** What the page gets from the backend's configuration; the DDP endpoint is the page's origin. */
export function runtimeSettings(config: {
  rootUrl: string;
  production: boolean;
  publicDomain: string;
  testHooks: boolean;
}): RuntimeSettings {
  return {
    ddpUrl: null,
    rootUrl: config.rootUrl,
    production: config.production,
    public: { domain: config.publicDomain, testHooks: config.testHooks },
  };
}
