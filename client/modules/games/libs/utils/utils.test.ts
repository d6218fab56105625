// Edge cases of the exercise helpers, as one table. Draws run on fixed or seeded sources.

import { afterEach, describe, expect, it } from 'vitest';
import { euclideanDistance } from './geometry';
import {
  emptyMatrix,
  fittingEmptyMatrix,
  insertSliceIntoMatrix,
  insertValueIntoMatrix,
  isArrayEmpty,
  mapMatrix,
  sliceArrayAbs,
  sliceFromMatrix,
} from './matrix';
import {
  chooseFromArray,
  chooseFromObject,
  randomBetween,
  randomNumber,
  randomUniqueItems,
  randomUniqueList,
  seededRandom,
  setRandomSource,
  shuffleArray,
  shuffleWord,
} from './random';
import { sortArrayByLength } from './sort';
import { pad } from './string';

/**
 * Close enough to 1 to reach the top of a range: for randomNumber(1, 10), 9 × r is just under 9,
 * so the floor is 8 and the result 9.
 */
const ALMOST_ONE = 1 - 1e-12;
/**
 * Makes every draw return r until another source is set or the test ends. The rows call it in a
 * comma expression, ahead of the draw it is meant for.
 */
const always = (r: number) => setRandomSource(() => r);
/**
 * Gives [columns, rows], the order MatrixSize uses. The columns are read from the first row, so a
 * matrix without rows counts as [0, 0].
 */
const size = (m: unknown[][]) => [m[0]?.length ?? 0, m.length];

/**
 * Collects repeated draws from a seeded source, so that a row can compare the set of values that
 * came up with the full range. It replaces a source set earlier, and a row that needs one complete
 * list passes 1 for times.
 */
function drawMany<T>(draw: () => T, times = 2000): T[] {
  // Seeding anew on each call makes the values independent of the rows that ran before.
  setRandomSource(seededRandom(7));
  return Array.from({ length: times }, draw);
}

// Rows set the shared source and do not put it back themselves; this keeps one row's source from
// reaching the next.
afterEach(() => setRandomSource(null));

// One test body serves all helpers: a row gives a name, a function to run and the expected value.
// Whatever a row needs, such as a source or an input list, it sets up inside its own function.
describe('exercise helpers', () => {
  // The second entry is a function because the table is built before the tests run. Were the calls
  // made while building it, the sources would be set and used outside the tests, and a throwing
  // helper would stop the whole table. Rows that expect a RangeError return a further function,
  // which leaves the throwing call to the assertion.
  it.each<[string, () => unknown, unknown]>([
    // randomNumber: max never comes.
    ['randomNumber(1, 10) at r = 0', () => (always(0), randomNumber(1, 10)), 1],
    ['randomNumber(1, 10) at r → 1', () => (always(ALMOST_ONE), randomNumber(1, 10)), 9],
    [
      'randomNumber(1, 10) over many draws',
      () => [...new Set(drawMany(() => randomNumber(1, 10)))].sort(),
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    ['randomNumber(0, 1) at r → 1', () => (always(ALMOST_ONE), randomNumber(0, 1)), 0],
    ['a source returning 1 is kept below max', () => (always(1), randomNumber(0, 3)), 2],
    // randomBetween: both bounds come.
    ['randomBetween(0, 2) at r = 0', () => (always(0), randomBetween(0, 2)), 0],
    ['randomBetween(0, 2) at r → 1', () => (always(ALMOST_ONE), randomBetween(0, 2)), 2],
    [
      'randomBetween(100, 103) over many draws',
      () => [...new Set(drawMany(() => randomBetween(100, 103)))].sort(),
      [100, 101, 102, 103],
    ],
    ['chooseFromArray([])', () => chooseFromArray([]), undefined],
    [
      'chooseFromObject({ "3": v }) gives the number 3',
      () => chooseFromObject({ 3: 'v' }),
      [3, 'v'],
    ],
    ['chooseFromObject keeps other keys as text', () => chooseFromObject({ a: 1 }), ['a', 1]],
    ['chooseFromObject({})', () => chooseFromObject({}), undefined],
    [
      'randomUniqueList(0, 5, 5) holds 0 to 4',
      () => [...drawMany(() => randomUniqueList(0, 5, 5), 1)[0]].sort(),
      [0, 1, 2, 3, 4],
    ],
    // A source that repeats itself for ever ends too (bounded redraws).
    [
      'randomUniqueList on a stuck source',
      () => (always(0), randomUniqueList(3, 7, 4)),
      [3, 4, 5, 6],
    ],
    [
      'randomUniqueItems(4, 2) on a stuck source fills the grid',
      () => (
        always(ALMOST_ONE),
        new Set(randomUniqueItems(4, 2).map((c) => `${c.row},${c.column}`))
      ),
      new Set(['0,0', '0,1', '1,0', '1,1']),
    ],
    ['randomUniqueList beyond its range', () => () => randomUniqueList(0, 3, 4), RangeError],
    ['randomUniqueItems beyond the grid', () => () => randomUniqueItems(5, 2), RangeError],
    [
      'shuffleArray shuffles in place and returns the same list',
      () => {
        // With r = 0 each step swaps position i with position 0: [5, 2, 3, 4, 1], [4, 2, 3, 5, 1],
        // [3, 2, 4, 5, 1] and at last [2, 3, 4, 5, 1].
        const list = [1, 2, 3, 4, 5];
        always(0);
        // The identity check is evaluated first and performs the shuffle; the second entry then
        // shows the same list in its changed order.
        return [shuffleArray(list) === list, list];
      },
      [true, [2, 3, 4, 5, 1]],
    ],
    [
      'a seeded source replays a shuffle',
      () => {
        // The source has to be seeded before the first draw, as the position in its sequence
        // decides the shuffle.
        setRandomSource(seededRandom(42));
        const first = shuffleWord('Gedächtnis');
        // A new source with the same seed starts the sequence over; without it the second shuffle
        // would go on where the first one stopped.
        setRandomSource(seededRandom(42));
        // Two equal shuffles could both have lost or doubled a letter, so the sorted letters are
        // compared with those of the word as well.
        return [first === shuffleWord('Gedächtnis'), [...first].sort().join('')];
      },
      [true, [...'Gedächtnis'].sort().join('')],
    ],
    // Matrices.
    ['fittingEmptyMatrix(10)', () => size(fittingEmptyMatrix(10)), [3, 4]],
    ['fittingEmptyMatrix(10, 2)', () => size(fittingEmptyMatrix(10, 2)), [2, 5]],
    ['fittingEmptyMatrix(2) rounds √2 down', () => size(fittingEmptyMatrix(2)), [1, 2]],
    ['fittingEmptyMatrix(0)', () => fittingEmptyMatrix(0), []],
    [
      'emptyMatrix([2, 3], 0)',
      () => emptyMatrix([2, 3], 0),
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'emptyMatrix rows are lists of their own',
      () => {
        const m = emptyMatrix(2);
        // If both rows were one shared list, this single write would show up in the second row
        // too.
        m[0][0] = 'x';
        return m;
      },
      [
        ['x', ''],
        ['', ''],
      ],
    ],
    [
      'mapMatrix passes indexes row by row, function first',
      () => mapMatrix((_cell, i) => i, emptyMatrix([2, 3])),
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
    ['isArrayEmpty of "", [] and {}', () => isArrayEmpty(['', [], {}, null]), true],
    ['isArrayEmpty([])', () => isArrayEmpty([]), true],
    ['isArrayEmpty with a 0', () => isArrayEmpty(['', 0]), false],
    ['sliceArrayAbs(list, 4, 1)', () => sliceArrayAbs([0, 1, 2, 3, 4, 5], 4, 1), [1, 2, 3, 4]],
    ['sliceArrayAbs(list, 1, 4)', () => sliceArrayAbs([0, 1, 2, 3, 4, 5], 1, 4), [1, 2, 3, 4]],
    [
      'sliceFromMatrix vertical',
      () =>
        sliceFromMatrix(
          [
            [1, 2],
            [3, 4],
          ],
          1,
          'vertical',
        ),
      [2, 4],
    ],
    [
      'sliceFromMatrix of another direction',
      () => sliceFromMatrix([[1]], 0, 'diagonal'),
      undefined,
    ],
    [
      'insertSliceIntoMatrix vertical leaves its input unchanged',
      () => {
        // Kept in a variable so that the row can return the input next to the result and compare
        // both.
        const m = [
          [1, 2],
          [3, 4],
        ];
        // Column 0 takes slice[r] in each row r, so 8 lands in row 0 and 9 in row 1, while column
        // 1 keeps 2 and 4. The input comes second and must still hold its old numbers.
        return [insertSliceIntoMatrix(m, [8, 9], 0, 'vertical'), m];
      },
      [
        [
          [8, 2],
          [9, 4],
        ],
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    [
      'insertValueIntoMatrix',
      () =>
        insertValueIntoMatrix(
          [
            [1, 2],
            [3, 4],
          ],
          1,
          0,
          7,
        ),
      [
        [1, 2],
        [7, 4],
      ],
    ],
    // Sorting, text, distance.
    [
      'sortArrayByLength desc',
      () => sortArrayByLength(['abc', 'abcde', 'abcd']),
      ['abcde', 'abcd', 'abc'],
    ],
    [
      'sortArrayByLength asc',
      () => sortArrayByLength(['abc', 'abcde', 'abcd'], 'asc'),
      ['abc', 'abcd', 'abcde'],
    ],
    [
      'sortArrayByLength keeps ties in order',
      () => sortArrayByLength(['ab', 'x', 'cd']),
      ['ab', 'cd', 'x'],
    ],
    ['pad(7, 2)', () => pad(7, 2), '07'],
    ['pad(123, 2)', () => pad(123, 2), '123'],
    [
      'distance of neighbours is exactly 1',
      () => euclideanDistance({ x: 2, y: 3 }, { x: 2, y: 4 }),
      1,
    ],
    [
      'distance of diagonal cells is √2',
      () => euclideanDistance({ x: 2, y: 3 }, { x: 3, y: 4 }),
      Math.SQRT2,
    ],
  ])('%s', (_name, run, expected) => {
    // For the RangeError rows this yields only the inner function and nothing has thrown yet; a
    // helper that threw at this point would fail its test.
    const result = run();
    // RangeError serves as a marker, compared by identity, and toThrow makes the call itself.
    // Other results go through toEqual, which compares lists and sets by content, so a row can
    // write its expected value as a fresh literal.
    if (expected === RangeError) expect(result as () => unknown).toThrow(RangeError);
    else expect(result).toEqual(expected);
  });
});
