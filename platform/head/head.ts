// The document-head manager: title, meta tags keyed by what they describe, links without
// duplicates, and scripts loaded once however often they are asked for.

interface ScriptLoad {
  loaded: boolean;
  waiting: Array<() => void>;
}

// Keyed by document, so every Head on one page shares what that page has loaded.
const scriptsByDocument = new WeakMap<Document, Map<string, ScriptLoad>>();

// The attributes that say which meta tag this is; a second tag for the same one replaces it.
const META_KEYS = ['name', 'http-equiv', 'property'] as const;

function callSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('Exception in script onLoad callback:', error);
  }
}

export class Head {
  private readonly givenDoc: Document | undefined;

  constructor(doc?: Document) {
    this.givenDoc = doc ?? (typeof document === 'undefined' ? undefined : document);
  }

  private get doc(): Document {
    if (!this.givenDoc) throw new Error('The head manager needs a document');
    return this.givenDoc;
  }

  setTitle(title: string): void {
    this.doc.title = title;
  }

  addMeta(attributes: Record<string, string>): void {
    const meta = this.element('meta', attributes);
    const key = META_KEYS.find((attribute) => attributes[attribute] !== undefined);
    const same = key
      ? [...this.doc.head.querySelectorAll('meta')].filter(
          (existing) => existing.getAttribute(key)?.toLowerCase() === attributes[key].toLowerCase(),
        )
      : [];
    // A new element rather than changed attributes: a refresh tag acts when it is inserted.
    if (same.length) {
      same[0].replaceWith(meta);
      for (const extra of same.slice(1)) extra.remove();
    } else {
      this.doc.head.appendChild(meta);
    }
  }

  addLink(attributes: Record<string, string>): void {
    const exists = [...this.doc.head.querySelectorAll('link')].some(
      (link) =>
        link.getAttribute('rel') === (attributes.rel ?? null) &&
        link.getAttribute('href') === (attributes.href ?? null),
    );
    if (!exists) this.doc.head.appendChild(this.element('link', attributes));
  }

  loadScript(
    src: string,
    options: { onLoad?: () => void; attributes?: Record<string, string> } = {},
  ): void {
    const doc = this.doc;
    const scripts = scriptsByDocument.get(doc) ?? new Map<string, ScriptLoad>();
    scriptsByDocument.set(doc, scripts);
    const known = scripts.get(src);
    if (known) {
      if (!options.onLoad) return;
      if (known.loaded) callSafely(options.onLoad);
      else known.waiting.push(options.onLoad);
      return;
    }
    const load: ScriptLoad = { loaded: false, waiting: options.onLoad ? [options.onLoad] : [] };
    scripts.set(src, load);
    const script = this.element('script', { ...options.attributes, src });
    script.async = true;
    script.addEventListener('load', () => {
      load.loaded = true;
      for (const callback of load.waiting.splice(0)) callSafely(callback);
    });
    script.addEventListener('error', () => {
      // Forget the failed attempt, so a later call may try again.
      scripts.delete(src);
      script.remove();
      console.error(`Could not load the script ${src}`);
    });
    doc.head.appendChild(script);
  }

  private element<K extends 'meta' | 'link' | 'script'>(
    tag: K,
    attributes: Record<string, string>,
  ): HTMLElementTagNameMap[K] {
    const element = this.doc.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    return element;
  }
}
