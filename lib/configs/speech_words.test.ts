/*
 * Holds the word list to its exact figures, so adding or removing a word means adjusting the
 * numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { speechTestWords } from './speech_words';

describe('speechTestWords', () => {
  it('holds 415 entries of five lower-case letters, 413 of them distinct, 31 with an umlaut', () => {
    expect(speechTestWords).toHaveLength(415);
    expect(new Set(speechTestWords).size).toBe(413);
    expect(speechTestWords.filter((word) => !/^[a-zäöü]{5}$/.test(word))).toEqual([]);
    expect(speechTestWords.filter((word) => /[äöü]/.test(word))).toHaveLength(31);
  });

  it('runs by initial letter, a to z, for its first 217 entries', () => {
    const initials = speechTestWords.slice(0, 217).map((word) => word[0]);
    expect(initials.every((letter) => /[a-z]/.test(letter))).toBe(true);
    // The spread makes a copy first: sort works in place and would otherwise reorder both sides of
    // the comparison.
    expect(initials).toEqual([...initials].sort());
    expect(speechTestWords[0][0]).toBe('a');
    expect(speechTestWords[216][0]).toBe('z');
  });
});
