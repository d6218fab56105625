/** A new list ordered by length, "desc" longest first; equal lengths keep their order. */
export function sortArrayByLength<T extends { length: number }>(
  list: readonly T[],
  order: 'asc' | 'desc' = 'desc',
): T[] {
  const sign = order === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => sign * (a.length - b.length));
}
