/*
 * Exercises the head manager against detached documents and compares the resulting markup. Each
 * test builds its own document, which also gives it fresh script state, because loaded scripts are
 * remembered per document. Script loading is driven by hand: the tests dispatch load and error
 * events on the inserted element and then count the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Head } from './head';

/**
 * Starts from the given head markup, so a test can have tags in place before the manager runs.
 */
function freshDocument(headHtml = ''): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.head.innerHTML = headHtml;
  return doc;
}

/**
 * Serialised markup shows attributes, their order and the position among siblings in one
 * comparison.
 */
const outer = (elements: NodeListOf<Element>) => [...elements].map((e) => e.outerHTML);

describe('Head', () => {
  it('sets the title', () => {
    const doc = freshDocument();
    new Head(doc).setTitle('Denkora | AGB');
    expect(doc.title).toBe('Denkora | AGB');
  });

  it('replaces a meta tag of the same name, http-equiv or property instead of adding one', () => {
    // "Viewport" and "viewport" must count as the same name. The charset tag has none of the
    // identifying attributes and must stay untouched.
    const doc = freshDocument('<meta name="Viewport" content="old"><meta charset="utf-8">');
    const head = new Head(doc);
    head.addMeta({ name: 'viewport', content: 'width=device-width, initial-scale=1' });
    head.addMeta({ name: 'apple-itunes-app', content: 'app-id=1' });
    head.addMeta({ 'http-equiv': 'refresh', content: '0; url=/a' });
    head.addMeta({ 'http-equiv': 'refresh', content: '0; url=/b' });
    head.addMeta({ property: 'og:title', content: 'A' });
    head.addMeta({ property: 'og:title', content: 'B' });
    // Added last but expected third, since the replacement takes the place of the old tag.
    head.addMeta({ name: 'apple-itunes-app', content: 'app-id=2' });
    expect(outer(doc.head.querySelectorAll('meta'))).toEqual([
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      '<meta charset="utf-8">',
      '<meta name="apple-itunes-app" content="app-id=2">',
      '<meta http-equiv="refresh" content="0; url=/b">',
      '<meta property="og:title" content="B">',
    ]);
  });

  it('adds a link only once per rel and href', () => {
    const doc = freshDocument();
    const head = new Head(doc);
    head.addLink({ rel: 'icon', href: '/favicon.ico?v=1' });
    // Differs from the first link only by its type, which is not part of the identity, so the
    // existing link stays without one.
    head.addLink({ rel: 'icon', href: '/favicon.ico?v=1', type: 'image/x-icon' });
    head.addLink({ rel: 'icon', href: '/favicon.ico?v=2' });
    head.addLink({ rel: 'preload', href: '/favicon.ico?v=1' });
    expect(outer(doc.head.querySelectorAll('link'))).toEqual([
      '<link rel="icon" href="/favicon.ico?v=1">',
      '<link rel="icon" href="/favicon.ico?v=2">',
      '<link rel="preload" href="/favicon.ico?v=1">',
    ]);
  });

  it('loads a script once and calls every onLoad when, or as soon as, it has loaded', () => {
    const doc = freshDocument();
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    new Head(doc).loadScript('/gtm.js', { onLoad: first, attributes: { 'data-id': 'x' } });
    // Another manager of the same document shares what it loaded.
    new Head(doc).loadScript('/gtm.js', { onLoad: second });
    const scripts = doc.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].getAttribute('src')).toBe('/gtm.js');
    expect(scripts[0].getAttribute('data-id')).toBe('x');
    expect(first).not.toHaveBeenCalled();

    // Both callbacks were queued on the one script, although two managers asked for it.
    scripts[0].dispatchEvent(new Event('load'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The script is already marked as loaded, so this callback runs at once and needs no event.
    new Head(doc).loadScript('/gtm.js', { onLoad: third });
    expect(third).toHaveBeenCalledTimes(1);
    // The queue was emptied by the first event, so a repeated one calls nobody again.
    scripts[0].dispatchEvent(new Event('load'));
    expect([first, second, third].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(doc.head.querySelectorAll('script')).toHaveLength(1);
    // Another document loads it for itself.
    new Head(freshDocument()).loadScript('/gtm.js', { onLoad: third });
    // Still one call, because the other document has its own script whose load event has not
    // fired.
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('forgets a script that failed, so a later call tries again', () => {
    // Silences the expected message and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const doc = freshDocument();
    const head = new Head(doc);
    const onLoad = vi.fn();
    head.loadScript('/gtm.js', { onLoad });
    doc.head.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(error).toHaveBeenCalledTimes(1);
    // The failed element must be gone as well, so the next querySelector finds the new attempt.
    expect(doc.head.querySelectorAll('script')).toHaveLength(0);
    head.loadScript('/gtm.js', { onLoad });
    doc.head.querySelector('script')!.dispatchEvent(new Event('load'));
    // One call, not two: the callback queued with the failed attempt was dropped along with it.
    expect(onLoad).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
