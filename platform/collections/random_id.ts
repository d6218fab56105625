const CHARS = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';

// Random bytes are drawn in batches: one call of the random source per many ids keeps ids cheap
// where many are made (every stored document and connection on the backend).
const pool = new Uint8Array(4096);
let used = pool.length;

/** A random document id of 17 characters from an unambiguous alphabet. */
export function randomId(length = 17): string {
  if (length > pool.length) throw new Error('An id of that length is not supported');
  if (used + length > pool.length) {
    globalThis.crypto.getRandomValues(pool);
    used = 0;
  }
  let id = '';
  for (let i = 0; i < length; i++) id += CHARS[pool[used + i] % CHARS.length];
  used += length;
  return id;
}

/** An id of the same form from a seeded source of numbers from 0 to 1, for data made again alike. */
export function seededId(next: () => number, length = 17): string {
  let id = '';
  for (let i = 0; i < length; i++) id += CHARS[Math.floor(next() * CHARS.length)];
  return id;
}
