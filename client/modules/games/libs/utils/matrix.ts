// Matrices of the exercise generators: lists of rows, row 0 first. A size is n (n × n) or
// [columns, rows]. Apart from emptyMatrix every function returns new lists.

export type Matrix<T> = T[][];
export type MatrixSize = number | readonly [columns: number, rows: number];
export type Direction = 'horizontal' | 'vertical';

/** Every cell holds fill; each row is a list of its own, so a row changed in place stays alone. */
export function emptyMatrix<T = string>(size: MatrixSize, fill: T = '' as T): Matrix<T> {
  const [columns, rows] = typeof size === 'number' ? [size, size] : size;
  return Array.from({ length: rows }, () => Array.from({ length: columns }, () => fill));
}

/** The smallest near-square matrix for count cells: √count columns (halves up), at most maxColumns. */
export function fittingEmptyMatrix<T = string>(
  count: number,
  maxColumns = 0,
  fill: T = '' as T,
): Matrix<T> {
  let columns = Math.round(Math.sqrt(count));
  if (maxColumns > 0) columns = Math.min(columns, maxColumns);
  // Fewer than one column would give no rows for a count of 1 and NaN rows for 0.
  columns = Math.max(columns, 1);
  return emptyMatrix([columns, Math.ceil(count / columns)], fill);
}

/** fn(cell, index) for every cell; index counts all cells row by row from 0. */
export function mapMatrix<T, U>(
  fn: (cell: T, index: number) => U,
  matrix: readonly (readonly T[])[],
): Matrix<U> {
  let index = 0;
  return matrix.map((row) => row.map((cell) => fn(cell, index++)));
}

function isEmptyValue(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** True when every element is empty: "", [], {} (or nothing at all); true for []. */
export function isArrayEmpty(list: readonly unknown[]): boolean {
  return list.every(isEmptyValue);
}

/** The elements from position a to position b, both included, whichever is larger. */
export function sliceArrayAbs<T>(list: readonly T[], a: number, b: number): T[] {
  return list.slice(Math.min(a, b), Math.max(a, b) + 1);
}

/** Row index ("horizontal") or column index top to bottom ("vertical"). */
export function sliceFromMatrix<T>(
  matrix: readonly (readonly T[])[],
  index: number,
  direction: string,
): T[] | undefined {
  if (direction === 'horizontal') return matrix[index] ? [...matrix[index]] : undefined;
  if (direction === 'vertical') return matrix.map((row) => row[index]);
  return undefined;
}

/** The matrix with row index ("horizontal") or column index ("vertical") replaced by slice. */
export function insertSliceIntoMatrix<T>(
  matrix: readonly (readonly T[])[],
  slice: readonly T[],
  index: number,
  direction: string,
): Matrix<T> {
  return matrix.map((row, r) => {
    if (direction === 'horizontal') return r === index ? [...slice] : [...row];
    if (direction === 'vertical') return row.map((cell, c) => (c === index ? slice[r] : cell));
    return [...row];
  });
}

export function insertValueIntoMatrix<T>(
  matrix: readonly (readonly T[])[],
  row: number,
  column: number,
  value: T,
): Matrix<T> {
  return matrix.map((cells, r) =>
    r === row ? cells.map((cell, c) => (c === column ? value : cell)) : [...cells],
  );
}
