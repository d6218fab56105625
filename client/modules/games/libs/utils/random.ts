// Random draws of the exercise generators and the brain test. Every draw comes from one
// replaceable source, so that tests can seed it and replay a generator exactly.

import { randomId } from '../../../../../platform/collections/random_id';
import { seededRandom as seeded } from '../../../../../platform/random/seeded_random';

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Replaces the source of every draw; null goes back to Math.random. */
export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}

/** A seeded source: the same seed gives the same draws. */
export function seededRandom(seed: number): RandomSource {
  return seeded(seed).next;
}

/** r from 0 (included) to 1 (excluded); a source that strays outside is clamped into it. */
function draw(): number {
  const r = source();
  return r >= 0 && r < 1 ? r : r >= 1 ? 1 - Number.EPSILON : 0;
}

/** A whole number from min (included) to max (excluded) for whole bounds. */
export function randomNumber(min: number, max: number): number {
  return Math.floor(draw() * (max - min)) + min;
}

/** A whole number from min to max, both included, for whole bounds. */
export function randomBetween(min: number, max: number): number {
  return randomNumber(min, max + 1);
}

export function randomFloat(min = 0, max = 1): number {
  return draw() * (max - min) + min;
}

/** Shuffles the list in place (Fisher–Yates) and returns it. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(draw() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** An element drawn evenly; undefined for an empty list. */
export function chooseFromArray<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(draw() * list.length)];
}

/** [key, value] for a key drawn evenly; a key made of digits comes back as a number. */
export function chooseFromObject<V>(
  object: Readonly<Record<string, V>>,
): [string | number, V] | undefined {
  const key = chooseFromArray(Object.keys(object));
  if (key === undefined) return undefined;
  return [/^\d+$/.test(key) ? Number(key) : key, object[key]];
}

export interface GridCell {
  row: number;
  column: number;
}

/** A cell of an n × n grid. */
export function randomItem(n: number): GridCell {
  return { row: randomNumber(0, n), column: randomNumber(0, n) };
}

// A repeat is drawn again; after this many repeats in a row the next value is drawn from the
// ones still free, so that a poor source (or a seeded one in a test) cannot hang the page.
const MAX_REDRAWS = 100;

function drawUnique<T>(
  count: number,
  drawOne: () => T,
  keyOf: (value: T) => string | number,
  free: () => T[],
): T[] {
  const taken = new Set<string | number>();
  const result: T[] = [];
  while (result.length < count) {
    let value = drawOne();
    for (let tries = 0; taken.has(keyOf(value)) && tries < MAX_REDRAWS; tries++) value = drawOne();
    if (taken.has(keyOf(value))) {
      const rest = free().filter((v) => !taken.has(keyOf(v)));
      value = rest[Math.floor(draw() * rest.length)];
    }
    taken.add(keyOf(value));
    result.push(value);
  }
  return result;
}

/** count distinct cells of an n × n grid in the order drawn; count must not exceed n × n. */
export function randomUniqueItems(count: number, n: number): GridCell[] {
  if (count > n * n) throw new RangeError(`${count} distinct cells do not fit a ${n} × ${n} grid`);
  return drawUnique(
    count,
    () => randomItem(n),
    (cell) => cell.row * n + cell.column,
    () => Array.from({ length: n * n }, (_, i) => ({ row: Math.floor(i / n), column: i % n })),
  );
}

/** count distinct whole numbers from min (included) to max (excluded), in the order drawn. */
export function randomUniqueList(min: number, max: number, count: number): number[] {
  if (count > max - min) {
    throw new RangeError(`${count} distinct numbers do not fit the range ${min} to ${max}`);
  }
  return drawUnique(
    count,
    () => randomNumber(min, max),
    (value) => value,
    () => Array.from({ length: max - min }, (_, i) => min + i),
  );
}

/** The text's characters in a shuffled order. */
export function shuffleWord(text: string): string {
  return shuffleArray(Array.from(text)).join('');
}

/**
 * A fresh short id, unique for the page load (game messages, exercise rounds). It does not come
 * from the replaceable source: a seeded or fixed source in a test must not make two ids equal.
 */
export function shortId(): string {
  return randomId(10);
}
