/*
 * Checks the accepted words for completeness, five-letter form and number, then for pairs formed
 * from the same letters.
 */
import { describe, expect, it } from 'vitest';
import { speechTestWords } from '../../lib/configs/speech_words';
import { braintestWords } from './braintest_words';

describe('braintestWords', () => {
  it('holds every word of the letter sets and further five-letter words', () => {
    // Comparing the filtered list with an empty one makes a failure name the offending words.
    expect(speechTestWords.filter((word) => !braintestWords.has(word))).toEqual([]);
    expect([...braintestWords].filter((word) => !/^[a-zäöü]{5}$/.test(word))).toEqual([]);
    expect(braintestWords.size).toBeGreaterThan(new Set(speechTestWords).size + 100);
  });

  it.each([
    ['lager', 'regal'],
    ['nebel', 'leben'],
    ['lampe', 'palme'],
    ['regen', 'gerne'],
    ['reise', 'serie'],
  ])('accepts both %s and %s', (a, b) => {
    // Guards the table itself: both words must use the same letters.
    expect([...a].sort()).toEqual([...b].sort());
    expect([braintestWords.has(a), braintestWords.has(b)]).toEqual([true, true]);
  });
});
