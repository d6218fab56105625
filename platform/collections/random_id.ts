const CHARS = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';

/** A random document id of 17 characters from an unambiguous alphabet. */
export function randomId(length = 17): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  let id = '';
  for (const b of bytes) id += CHARS[b % CHARS.length];
  return id;
}
