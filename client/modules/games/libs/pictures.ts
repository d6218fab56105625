// The exercise pictures: ten sets of the pictures 0 to 25, and their loading ahead of a round.

export const PICTURE_SETS = [
  'animals',
  'arrows',
  'circus',
  'flowers',
  'food',
  'leafs',
  'shapes',
  'shoes',
  'space',
  'travel',
] as const;

export type PictureSet = (typeof PICTURE_SETS)[number];

export const PICTURES_PER_SET = 26;

export function pictureUrl(set: string, picture: number): string {
  return `/images/elements/${set}/${picture}.svg`;
}

/** The addresses of all pictures of a set, in picture-number order. */
export function pictureSetUrls(set: string): string[] {
  return Array.from({ length: PICTURES_PER_SET }, (_, picture) => pictureUrl(set, picture));
}

/** `pictures(level)` of an exercise whose level table names each level's picture set. */
export function levelPictureSets(
  levels: Readonly<Record<number, { iconSet: string }>>,
): (level: number) => string[] {
  return (level) => (levels[level] ? pictureSetUrls(levels[level].iconSet) : []);
}

/** A picture that takes longer than this does not hold a round back. */
export const PICTURE_WAIT_MS = 3000;

// Decoded pictures are kept for the page load, so that a round shows them at once.
const ready = new Map<string, Promise<void>>();
const kept: HTMLImageElement[] = [];

function load(url: string): Promise<void> {
  let done = ready.get(url);
  if (!done) {
    const image = new Image();
    image.src = url;
    kept.push(image);
    // A picture that cannot be fetched or decoded shows as it would have anyway.
    done = typeof image.decode === 'function' ? image.decode().catch(() => {}) : Promise.resolve();
    ready.set(url, done);
  }
  return done;
}

/**
 * Fetches and decodes the pictures (each once per page load); resolves when all are ready, or
 * after `PICTURE_WAIT_MS` at the latest.
 */
export function preloadPictures(urls: readonly string[]): Promise<void> {
  if (urls.length === 0 || typeof Image === 'undefined') return Promise.resolve();
  const all = Promise.all(urls.map(load)).then(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PICTURE_WAIT_MS);
  });
  return Promise.race([all, bound]).finally(() => clearTimeout(timer));
}
