/** Escapes every character that has a meaning in patterns, so the text is taken literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** A case-insensitive pattern for every text that begins with the given (typed) text. */
export function startWith(text: string): RegExp {
  return new RegExp(`^${escapeRegExp(text)}`, 'i');
}
