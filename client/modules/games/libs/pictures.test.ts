/*
 * Holds the picture tables against the folders on disk, so a set or picture added or removed on
 * one side alone fails.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pictureName, pictureNames } from './picture_names';
import { PICTURE_SETS, PICTURES_PER_SET, pictureSetUrls } from './pictures';

const elements = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../../public/images/elements',
);

describe('exercise pictures', () => {
  it('names every picture of every served set, each name once within its set', () => {
    expect([...PICTURE_SETS].sort()).toEqual(readdirSync(elements).sort());
    for (const set of PICTURE_SETS) {
      const served = pictureSetUrls(set).map((url) => path.basename(url));
      // Both sides sort as strings, 10.svg before 2.svg, so number order plays no part.
      expect(served.sort()).toEqual(readdirSync(path.join(elements, set)).sort());
      const names = pictureNames[set];
      expect(names).toHaveLength(PICTURES_PER_SET);
      // A Set drops repeats, so 26 remain only if no name occurs twice.
      expect(new Set(names).size).toBe(PICTURES_PER_SET);
    }
    expect(pictureName('food', 1)).toBe('Banane');
    expect(pictureName('nowhere', 3)).toBe('Bild 3');
  });
});
