/*
 * Checks three small pure helpers: the browser's name and version from agent texts, the pattern
 * for typed prefixes, and the map that passes positions.
 */
import { describe, expect, it } from 'vitest';
import { getBrowser } from './browserDetection';
import { indexedMap } from './map';
import { startWith } from './regex';

describe('getBrowser', () => {
  // Trident/7.0 takes its version from rv:11.0, but in the MSIE 10.0 row MSIE stands before
  // Trident and wins. SomeBot matches no name, so appName and the whole appVersion come back
  // unchanged.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko', 'IE', '11'],
    [
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 OPR/57.0.3098.106',
      'Opera',
      '57',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.0 Safari/604.1',
      'Safari',
      '12',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:68.0) Gecko/20100101 Firefox/68.0', 'Firefox', '68'],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1; Trident/6.0)', 'MSIE', '10'],
    [
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120.0.0.0 Safari/537.36',
      'Chrome',
      '120',
    ],
    ['SomeBot/1.0', 'Netscape', '5.0 (bot)'],
  ])('%s → %s %s', (userAgent, name, version) => {
    expect(getBrowser({ userAgent, appName: 'Netscape', appVersion: '5.0 (bot)' })).toEqual({
      name,
      version,
    });
  });
});

describe('startWith', () => {
  it('takes the typed text literally and ignores case', () => {
    const dotted = startWith('a.b');
    expect(['a.bc', 'A.Bx', 'a.b'].map((t) => dotted.test(t))).toEqual([true, true, true]);
    // 'axbc' fails because the dot is escaped, 'ba.b' because the pattern is anchored at the
    // start.
    expect(['axbc', 'ba.b'].map((t) => dotted.test(t))).toEqual([false, false]);
    const paren = startWith('(');
    expect([paren.test('(x'), paren.test('x(')]).toEqual([true, false]);
    // Unescaped, several of these would not even compile as a pattern: '[' or '*' after the anchor
    // throws.
    for (const special of ['[', '*', '+', '?', '\\', '$', '^', '|', '{']) {
      expect(startWith(special).test(`${special}rest`)).toBe(true);
    }
    // An empty prefix leaves only the anchor, which matches every text.
    expect(startWith('').test('anything')).toBe(true);
  });
});

describe('indexedMap', () => {
  it('hands the index from 0 and the whole list', () => {
    const list = ['a', 'b'];
    // The comparison l === list proves that the callback gets the same array, not a copy.
    expect(indexedMap((e, i, l) => `${e}${i}${l === list}`, list)).toEqual(['a0true', 'b1true']);
  });
});
