// For tests: the answers of a round of the word exercises, worked out from what the page shows
// (the grid, the words, the scraps), so that a test can play a round right without knowing how
// it was built.

export interface Cell {
  row: number;
  column: number;
}

const STEPS: readonly [number, number][] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

/**
 * wordslabyrinth: one path of orthogonal neighbours per word, no cell used twice and none of
 * `blocked`, found by search; null when the words cannot all be traced.
 */
export function labyrinthPaths(
  matrix: readonly (readonly string[])[],
  words: readonly string[],
  blocked: readonly Cell[] = [],
): Cell[][] | null {
  const used = matrix.map((row) => row.map(() => false));
  for (const { row, column } of blocked) used[row][column] = true;
  const order = words.map((_, i) => i).sort((a, b) => words[b].length - words[a].length);
  const paths: Cell[][] = [];

  const trace = (word: string, path: Cell[], done: () => boolean): boolean => {
    if (path.length === word.length) return done();
    const options: Cell[] = [];
    if (path.length === 0) {
      matrix.forEach((cells, row) => cells.forEach((_, column) => options.push({ row, column })));
    } else {
      const last = path[path.length - 1];
      for (const [dr, dc] of STEPS) options.push({ row: last.row + dr, column: last.column + dc });
    }
    for (const cell of options) {
      const letter = matrix[cell.row]?.[cell.column];
      if (letter !== word[path.length] || used[cell.row][cell.column]) continue;
      used[cell.row][cell.column] = true;
      path.push(cell);
      if (trace(word, path, done)) return true;
      path.pop();
      used[cell.row][cell.column] = false;
    }
    return false;
  };
  const place = (k: number): boolean => {
    if (k === order.length) return true;
    const path: Cell[] = [];
    return trace(words[order[k]], path, () => {
      paths[order[k]] = [...path];
      return place(k + 1);
    });
  };
  return place(0) ? paths : null;
}

/** hiddenwords: the two ends of each word as laid (reading order, same case), or null. */
export function hiddenWordEnds(
  matrix: readonly (readonly string[])[],
  words: readonly string[],
): ([Cell, Cell] | null)[] {
  const size = matrix.length;
  // An empty cell of a grid not yet filled must not join the letters around it.
  const text = (cells: readonly string[]) => cells.map((cell) => cell || ' ').join('');
  return words.map((word) => {
    for (let line = 0; line < size; line++) {
      const across = text(matrix[line]);
      const down = text(matrix.map((row) => row[line]));
      const a = across.indexOf(word);
      if (a >= 0)
        return [
          { row: line, column: a },
          { row: line, column: a + word.length - 1 },
        ];
      const d = down.indexOf(word);
      if (d >= 0)
        return [
          { row: d, column: line },
          { row: d + word.length - 1, column: line },
        ];
    }
    return null;
  });
}

/** butterflyhunt: scrap indexes that spell the phrase in order, each used once, or null. */
export function scrapOrder(
  scraps: readonly string[],
  phrase: string,
  used: readonly number[] = [],
): number[] | null {
  const taken = new Set(used);
  const order: number[] = [];
  const spell = (rest: string): boolean => {
    if (rest === '') return true;
    const tried = new Set<string>();
    for (let i = 0; i < scraps.length; i++) {
      // Scraps of the same text are interchangeable: trying one of them is enough.
      if (taken.has(i) || tried.has(scraps[i]) || !rest.startsWith(scraps[i])) continue;
      tried.add(scraps[i]);
      taken.add(i);
      order.push(i);
      if (spell(rest.slice(scraps[i].length))) return true;
      order.pop();
      taken.delete(i);
    }
    return false;
  };
  return spell(phrase) ? order : null;
}
