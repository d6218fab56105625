/** Maps with the element's position: fn(element, index, list) for every element, in order. */
export function indexedMap<T, R>(fn: (element: T, index: number, list: T[]) => R, list: T[]): R[] {
  return list.map((element, index) => fn(element, index, list));
}
