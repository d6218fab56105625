/*
 * Checks level and bar together: 12345 points make 24 full levels of 500, and the remaining 345
 * divided by 5 put the bar at 69.
 */
import { describe, expect, it } from 'vitest';
import { playerLevel } from './player_level';

describe('player level and bar', () => {
  it.each([
    [{ total: 0 }, 0, 0],
    [{ total: 499 }, 0, 99.8],
    [{ total: 500 }, 1, 0],
    [{ total: 750 }, 1, 50],
    [{ total: 333 }, 0, 66.6],
    [{ total: 12_345 }, 24, 69],
    [{}, 0, 0],
    [undefined, 0, 0],
    [{ total: 'viel' }, 0, 0],
  ])('%j → level %d, bar at %d %', (highscores, level, progressToNextLevel) => {
    expect(playerLevel(highscores)).toEqual({ level, progressToNextLevel });
  });
});
