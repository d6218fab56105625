// The words of user-written HTML as a reader sees them: no markup, the common entities read,
// runs of white space as one blank. Used for searching and for length rules, never for output.

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function entity(name: string): string {
  if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? `&${name};`;
  const code =
    name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
}

export function visibleText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#?[A-Za-z0-9]+);/g, (_, name: string) => entity(name))
    .replace(/[\s\u00a0]+/g, ' ')
    .trim();
}
