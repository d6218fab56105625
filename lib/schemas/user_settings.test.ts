/*
 * Checks the list of birth years on offer and the test for a stored one, both against a fixed date
 * so that the results don't change with the calendar.
 */
import { describe, expect, it } from 'vitest';
import { birthYears, isBirthYear } from './user_settings';

/**
 * Months count from 0, so this is 1 May.
 */
const IN_2026 = new Date(2026, 4, 1);

describe('birth years', () => {
  it('offers the year before the current one down to 1900, newest first', () => {
    const years = birthYears(IN_2026);
    // 2025 - 1900 + 1 = 126, both ends included.
    expect(years).toHaveLength(126);
    expect([years[0], years[1], years.at(-1)]).toEqual([2025, 2024, 1900]);
  });

  it.each([
    ['', true],
    ['1900', true],
    ['1985', true],
    ['2025', true],
    ['2026', false],
    ['1899', false],
    [' 1985', false],
    ['1985.0', false],
    ['01985', false],
    ['198', false],
    [1985, false],
    [null, false],
  ])('%j is a birth year in 2026: %s', (text, valid) => {
    expect(isBirthYear(text, IN_2026)).toBe(valid);
  });
});
