/*
 * Checks which tags setHeadTags puts into a document's head, and what the tag manager loader does
 * once it runs. The loader is read from the public folder as text and executed against a separate
 * document and a bare window object, so the test environment's own globals stay out of it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Head } from '../../../../platform/head/head';
import { TAG_MANAGER_ID } from '../../../configs/settings';
import { setHeadTags, TAG_MANAGER_LOADER } from './head_tags';

const here = path.dirname(fileURLToPath(import.meta.url));
const loader = readFileSync(path.resolve(here, '../../../../public/tag-manager.js'), 'utf8');

// A page of its own per case: the head manager remembers the scripts a page has loaded.
const newPage = () => document.implementation.createHTMLDocument('Denkora');

/** Runs the loader as the browser would run the script element the client added. */
function runLoader(doc: Document): { dataLayer?: unknown[] } {
  const script = doc.head.querySelector<HTMLScriptElement>(`script[src="${TAG_MANAGER_LOADER}"]`)!;
  // The browser sets currentScript only while a script element is executing, so it is defined by
  // hand here.
  Object.defineProperty(doc, 'currentScript', { value: script });
  const win: { dataLayer?: unknown[] } = {};
  // The parameters named window and document shadow the globals inside the loader's code.
  new Function('window', 'document', loader)(win, doc);
  return win;
}

describe('head tags and the tag manager', () => {
  it.each([
    [false, 'width=device-width, initial-scale=1'],
    [true, 'width=device-width, initial-scale=1, user-scalable=no'],
  ])('app build %s: viewport %j, store banner, favicon, one loader', (isAppBuild, viewport) => {
    const doc = newPage();
    setHeadTags(new Head(doc), { isAppBuild, production: false });
    // The second call uses a new Head on the same document, so the counts of one below show that
    // repeated tags are recognised from the page, not from one Head's memory.
    setHeadTags(new Head(doc), { isAppBuild, production: false });
    const meta = (name: string) =>
      doc.head.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    expect(meta('viewport')).toBe(viewport);
    expect(meta('apple-itunes-app')).toMatch(/^app-id=\d+$/);
    const icons = doc.head.querySelectorAll('link[rel="icon"]');
    expect([...icons].map((link) => link.getAttribute('href'))).toEqual(['/favicon.ico?v=1']);
    expect(doc.head.querySelectorAll(`script[src="${TAG_MANAGER_LOADER}"]`)).toHaveLength(1);
  });

  // The loader element is present outside production too, so the difference shows only after
  // running it: no dataLayer and no Google script.
  it.each([false, true])('starts the tag manager only in production mode (%s)', (production) => {
    const doc = newPage();
    setHeadTags(new Head(doc), { isAppBuild: false, production });
    const win = runLoader(doc);
    const started = doc.head.querySelector('script[src^="https://www.googletagmanager.com/"]');
    if (!production) {
      expect(win.dataLayer).toBeUndefined();
      expect(started).toBeNull();
      return;
    }
    // The start time varies from run to run, so any number is accepted.
    expect(win.dataLayer).toEqual([{ 'gtm.start': expect.any(Number), event: 'gtm.js' }]);
    expect(started!.getAttribute('src')).toBe(
      `https://www.googletagmanager.com/gtm.js?id=${TAG_MANAGER_ID}`,
    );
  });
});
