// `npm run pictures`: draws every static picture of the portal into public/ (the exercise
// picture sets, award badges, exercise previews and interface pictures) together with the
// credits of the third-party artwork. The output is committed; run this only after changing
// scripts/pictures-data.ts or the drawings below. Same inputs give byte-identical files.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import opentype from 'opentype.js';
import awardsConfig from '../lib/configs/awards.ts';
import { games, type GameCategory } from '../lib/configs/games.ts';
import {
  extraPreviews,
  interfacePictures,
  pictureSetNames,
  pictureSets,
  previewMotifs,
  type ArrowStyle,
  type FlowerName,
  type InterfacePicture,
  type PictureChoice,
  type PictureSetName,
  type PreviewMotif,
  type PreviewTile,
  type ShapeName,
} from './pictures-data.ts';

/**
 * Resolved from this script's own location, so the pictures land in the same public/ folder
 * whatever directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');
/**
 * An ES module has no built-in `require`. This one resolves package files from the script's
 * location, which is how the font, the icon sets and the package versions are found.
 */
const require = createRequire(import.meta.url);

// ---------------------------------------------------------------------------------------------
// Third-party sources and the credit book: every file records which sources it was drawn from.

type SourceKey = 'fluent' | 'game-icons' | 'nunito';

/**
 * `packageName` is more than a label: the icon sets are loaded through it and `packageVersion`
 * reads the installed version from it, so it must be the exact npm name. The other strings go into
 * the credit files as they stand.
 */
interface SourceInfo {
  packageName: string;
  title: string;
  license: string;
  author: string;
  homepage: string;
  credit: string;
  /** A licence text that must travel with copies. */
  notice?: string;
}

/**
 * Kept as an array of lines and joined with newlines, so the same string can be stored in
 * credits.json and printed inside a fenced block in CREDITS.md.
 */
const mitNotice = [
  'MIT License',
  '',
  'Copyright (c) Microsoft Corporation.',
  '',
  'Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:',
  '',
  'The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.',
  '',
  'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.',
].join('\n');

/**
 * The order of these entries is the order of the sections in both credit files. The font is the
 * exception to loading by `packageName`: `loadFont` spells its package path out itself, so a
 * change of font package has to be made in both places.
 */
const sources: Record<SourceKey, SourceInfo> = {
  fluent: {
    packageName: '@iconify-json/fluent-emoji-flat',
    title: 'Fluent Emoji (Flat)',
    license: 'MIT',
    author: 'Copyright (c) Microsoft Corporation',
    homepage: 'https://github.com/microsoft/fluentui-emoji',
    credit: 'Fluent Emoji von Microsoft Corporation, MIT-Lizenz',
    notice: mitNotice,
  },
  'game-icons': {
    packageName: '@iconify-json/game-icons',
    title: 'Game Icons',
    license: 'CC-BY-3.0',
    author: 'Game-icons.net: Lorc, Delapouite und weitere Mitwirkende',
    homepage: 'https://game-icons.net',
    credit:
      'Symbole von Game-icons.net (Lorc, Delapouite und weitere), CC BY 3.0 (https://creativecommons.org/licenses/by/3.0/), umgefärbt',
  },
  nunito: {
    packageName: '@fontsource/nunito',
    title: 'Nunito',
    license: 'OFL-1.1',
    author: 'Copyright 2014 The Nunito Project Authors',
    homepage: 'https://github.com/googlefonts/nunito',
    credit: 'Schrift Nunito, The Nunito Project Authors, SIL Open Font License 1.1 (als Umrisse)',
  },
};

/**
 * Sources used by drawing calls since the last file was written. The drawing helpers add to it as
 * a side effect and `writePublic` turns it into credits. A picture therefore has to be drawn
 * completely just before its own write; a body drawn and then dropped would have its source
 * credited to the next file.
 */
let usedNow = new Set<SourceKey>();
/**
 * Filled by `writePublic` and read by `writeCredits` at the end of the run. A source that no
 * written picture used has no entry here and gets no credit section.
 */
const filesBySource = new Map<SourceKey, string[]>();
const written: string[] = [];

/**
 * Adding to a set makes repeated calls harmless: a badge that calls `textPath` for its label and
 * `fluentBody` for its motif notes two sources, however often each helper runs.
 */
function drawnFrom(...keys: SourceKey[]): void {
  for (const key of keys) usedNow.add(key);
}

/**
 * Writes one picture below public/, creating its folders, and then books it under every source
 * noted since the previous write. Callers pass the finished drawing as an argument; arguments are
 * evaluated before the call, so the sources are already noted when the loop below runs.
 */
function writePublic(rel: string, data: string | Buffer): void {
  const file = path.join(publicDir, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  for (const key of usedNow) {
    const list = filesBySource.get(key) ?? [];
    list.push(rel);
    filesBySource.set(key, list);
  }
  // Starts a clean slate for the next picture. Without it every later file would inherit the
  // sources of all the files before it.
  usedNow = new Set();
  written.push(rel);
}

// ---------------------------------------------------------------------------------------------
// Small drawing helpers. Coordinates are rounded to two decimals to keep the files small.

type Point = readonly [number, number];

/**
 * Rounds to two decimals and lets `String` drop trailing zeros: 3.14159 becomes "3.14" and 12.001
 * becomes "12". A tiny negative such as -0.001 rounds to minus zero, which prints as "0". Small
 * factors lose precision here too, so it suits coordinates better than fine ratios.
 */
const num = (n: number): string => String(Math.round(n * 100) / 100);
/**
 * Straight-edged closed path: the points [1, 2], [3, 4], [5, 6] give "M1 2L3 4L5 6Z". The Z draws
 * the last edge, so the first point is not repeated.
 */
const pts = (points: readonly Point[]): string =>
  'M' + points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L') + 'Z';
/** A closed outline through "x y x y …" (after the first point, SVG reads the pairs as lines). */
const poly = (points: string): string => `M${points}Z`;
const rad = (deg: number): number => (deg * Math.PI) / 180;

/**
 * Corners of a regular polygon with `n` corners at distance `r` from the centre. `rotation` is the
 * angle of the first corner in degrees. SVG's y axis points down, so -90 puts that corner at the
 * top and the rest follow clockwise.
 */
function regular(n: number, r: number, rotation: number, cx = 16, cy = 16): Point[] {
  return Array.from({ length: n }, (_, i) => {
    const a = rad(rotation + (360 / n) * i);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/**
 * Alternates between the outer and the inner radius, starting with a tip straight up. Five tips
 * give ten points, 36 degrees apart: even indexes are tips, odd ones the notches between them.
 */
function starPoints(n: number, outer: number, inner: number, cx = 16, cy = 16): Point[] {
  return Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = rad(-90 + (180 / n) * i);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/**
 * `extra` is pasted directly behind the fill attribute, so it must bring its own leading space, as
 * in ' fill-rule="evenodd"'.
 */
const fill = (d: string, color: string, extra = ''): string =>
  `<path fill="${color}"${extra} d="${d}"/>`;
/**
 * Round caps and joins reach half the stroke width beyond the path's end points. Lines that run
 * close to the edge of a picture need that much room.
 */
const stroke = (d: string, color: string, width: number): string =>
  `<path fill="none" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round" d="${d}"/>`;
/**
 * Some callers add an opacity by replacing the closing "/>" of this string, so the result has to
 * stay a single self-closing element.
 */
const circle = (cx: number, cy: number, r: number, color: string): string =>
  `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${color}"/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, color: string): string =>
  `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" fill="${color}"/>`;
/**
 * Positive angles turn clockwise on screen. Whole turns, including 0, return the body without a
 * group, which keeps the files small.
 */
const rotate = (deg: number, cx: number, cy: number, body: string): string =>
  deg % 360 === 0 ? body : `<g transform="rotate(${num(deg)} ${num(cx)} ${num(cy)})">${body}</g>`;

/** A filled arrowhead with its tip `size` ahead of (x, y) in the direction (dx, dy). */
function headAt(x: number, y: number, dx: number, dy: number, size: number, color: string): string {
  // Scales the direction to length 1, so callers may pass any vector, such as (5, -8) for the
  // zigzag arrow. It must not be (0, 0), which would divide by zero and write NaN into the path.
  const len = Math.hypot(dx, dy);
  const [ux, uy] = [dx / len, dy / len];
  const [nx, ny] = [-uy, ux];
  // The two rear corners lie a quarter of `size` behind (x, y), so the head overlaps the end of
  // the shaft and leaves no gap. For (20, 10), direction (1, 0) and size 8, the tip is at (28, 10)
  // and the rear corners are at (18, 18) and (18, 2).
  return fill(
    pts([
      [x + ux * size, y + uy * size],
      [x + nx * size - ux * size * 0.25, y + ny * size - uy * size * 0.25],
      [x - nx * size - ux * size * 0.25, y - ny * size - uy * size * 0.25],
    ]),
    color,
  );
}

/**
 * With `size` the document gets fixed dimensions in pixels; without it only the viewBox is written
 * and the picture takes the size of the place that shows it.
 */
function svgDocument(viewBox: string, body: string, size?: readonly [number, number]): string {
  const dims = size ? ` width="${num(size[0])}" height="${num(size[1])}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${dims}>${body}</svg>\n`;
}

/**
 * Only the width is set; the height follows from the proportions of the drawing. System fonts stay
 * off, so the result doesn't depend on the machine. Text still appears because `textPath` has
 * already turned it into outlines.
 */
function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/**
 * JPEG has no transparency, so the drawing is rendered on white first. The encoder takes the raw
 * pixels with the size of the rendered image, and 88 is its quality setting.
 */
function renderJpeg(svg: string, width: number): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: '#ffffff',
    font: { loadSystemFonts: false },
  }).render();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 88).data;
}

/** An ICO file holding one PNG per size (the format allows PNG entries since Windows Vista). */
function icoFile(pngs: readonly { size: number; data: Buffer }[]): Buffer {
  // The directory takes 6 bytes plus 16 per picture. With three pictures that is 54 bytes, so the
  // first PNG starts at offset 54.
  const header = Buffer.alloc(6 + pngs.length * 16);
  header.writeUInt16LE(0, 0);
  // Type 1 marks the file as an icon; the same container with type 2 would be a cursor.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  // Offsets count from the start of the file, so the first one equals the length of the directory,
  // and each entry moves it on by the length of its PNG.
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + i * 16;
    // Width and height have one byte each, which can't hold 256. The format uses 0 for that size,
    // so 48 is stored as 48 and 256 as 0.
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    // One colour plane and 32 bits per pixel, which matches PNG data with transparency.
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  // The PNGs must follow in the same order as their directory entries, because the offsets were
  // added up in that order.
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

// ---------------------------------------------------------------------------------------------
// Text as outlines, so no picture depends on the fonts of the viewer's machine.

function loadFont(weight: number): opentype.Font {
  const file = require.resolve(`@fontsource/nunito/files/nunito-latin-${weight}-normal.woff`);
  // A Node buffer can be a window into a larger block of memory. Handing over `bytes.buffer` as it
  // is could include foreign bytes before or after the font, so the slice cuts out exactly the
  // file's own range.
  const bytes = readFileSync(file);
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

/**
 * Both weights are parsed while the module loads. A missing font file therefore stops the run
 * before any output folder is emptied.
 */
const fonts = { bold: loadFont(700), heavy: loadFont(800) };

/**
 * Without a `weight` the text is set in `heavy`, and without an `anchor` it is centred on its x.
 * With 'start', x is the left edge instead.
 */
interface TextOptions {
  size: number;
  color: string;
  weight?: keyof typeof fonts;
  anchor?: 'start' | 'middle';
  /** Shrinks the text to this width when it is wider. */
  maxWidth?: number;
}

/**
 * Only measures and doesn't note the font as a source; the credit comes from the `textPath` call
 * that draws the text. Weight and size must match that call, or the width won't fit the drawing.
 */
function textWidth(text: string, size: number, weight: keyof typeof fonts = 'heavy'): number {
  return fonts[weight].getAdvanceWidth(text, size);
}

/** A text's outline; `y` is the middle of its capital letters. */
function textPath(text: string, x: number, y: number, options: TextOptions): string {
  const font = fonts[options.weight ?? 'heavy'];
  let size = options.size;
  const width = font.getAdvanceWidth(text, size);
  // Text width grows in step with the font size, so one multiplication is enough. A label of size
  // 13 that is 54 wide with a limit of 27 is drawn at size 6.5. Text that already fits is never
  // enlarged.
  if (options.maxWidth !== undefined && width > options.maxWidth) size *= options.maxWidth / width;
  // Measured again because centring needs the width after the shrinking above.
  const advance = font.getAdvanceWidth(text, size);
  // Height of the capitals as a fraction of the font size, with 700 font units assumed when the
  // font doesn't state it. Half of it, times the size, is the way from the middle of the capitals
  // down to the baseline. With 0.7, size 20 and y = 50, the baseline lies at 57 and the capitals
  // span 43 to 57.
  const capHeight =
    ((font.tables.os2 as { sCapHeight?: number }).sCapHeight ?? 700) / font.unitsPerEm;
  const left = options.anchor === 'start' ? x : x - advance / 2;
  const d = font.getPath(text, left, y + (capHeight * size) / 2, size).toPathData(2);
  drawnFrom('nunito');
  // Text without any visible outline, such as a blank, produces no path data; nothing is drawn
  // then instead of an empty path element.
  return d ? fill(d, options.color) : '';
}

// ---------------------------------------------------------------------------------------------
// Picture packages.

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
}

/**
 * `width` and `height` are defaults for icons that don't state their own. An alias has no body
 * here, just the name of the icon it stands for.
 */
interface IconifySet {
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

function loadIconSet(packageName: string): IconifySet {
  return JSON.parse(
    readFileSync(require.resolve(`${packageName}/icons.json`), 'utf8'),
  ) as IconifySet;
}

/**
 * The icon sets are read once at start and shared by all drawings. Like the fonts, a missing
 * package fails here, before anything is deleted.
 */
const fluentSet = loadIconSet(sources.fluent.packageName);
const gameSet = loadIconSet(sources['game-icons'].packageName);

function iconOf(set: IconifySet, name: string, packageName: string): IconifyIcon {
  // An icon's own entry wins over an alias. Aliases are followed for one step, so an alias that
  // points to another alias ends in the error below.
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`${packageName} has no picture "${name}"`);
  return icon;
}

/** A Fluent emoji in a 32 × 32 box. */
function fluentBody(name: string): string {
  const icon = iconOf(fluentSet, name, sources.fluent.packageName);
  // Emoji bodies are inserted into 32 × 32 views without scaling. Another width would be cut off
  // or look too small, so the run stops instead. The icon's own width counts first, then the
  // default of the set.
  if ((icon.width ?? fluentSet.width ?? 32) !== 32) throw new Error(`unexpected size of ${name}`);
  drawnFrom('fluent');
  return icon.body;
}

/** A Game Icons glyph in one colour, scaled into a 32 × 32 box. */
function gameBody(name: string, color: string): string {
  const icon = iconOf(gameSet, name, sources['game-icons'].packageName);
  const size = icon.width ?? gameSet.width ?? 512;
  drawnFrom('game-icons');
  // The glyphs are painted in `currentColor`, which means the text colour of the surroundings. A
  // picture shown through an image element has no such surroundings, so the colour is written into
  // the body itself.
  return `<g transform="scale(${num(32 / size)})">${icon.body.replaceAll('currentColor', color)}</g>`;
}

/** Gives every id of a body a prefix, so several bodies can share one document. */
function prefixIds(body: string, prefix: string): string {
  // An id and its references have to change together, or gradients and clip paths would point
  // nowhere. With the prefix "p3-", id="a" becomes id="p3-a", and url(#a) and href="#a" become
  // url(#p3-a) and href="#p3-a".
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

// ---------------------------------------------------------------------------------------------
// Our own exercise pictures: shapes, arrows and flowers, each in a 32 × 32 box.

function crescent(color: string): string {
  // The outer circle minus an offset inner one; the arcs meet where the two circles cross.
  const [ax, ay, ar] = [15, 16, 13];
  const [bx, by, br] = [21.5, 11.5, 11];
  const d = Math.hypot(bx - ax, by - ay);
  // Distance from the outer circle's centre, along the line between the centres, to the chord
  // through the crossing points; `h` is half that chord. Here d is about 7.91, a about 6.99 and h
  // about 10.96. The circles must really cross, otherwise the square root gets a negative number
  // and the path fills with NaN.
  const a = (ar * ar - br * br + d * d) / (2 * d);
  const h = Math.sqrt(ar * ar - a * a);
  const [mx, my] = [ax + (a * (bx - ax)) / d, ay + (a * (by - ay)) / d];
  // The crossing points lie `h` to either side of (mx, my), at right angles to the line between
  // the centres: about (14.51, 3.01) and (26.98, 21.03).
  const p1: Point = [mx + (h * (by - ay)) / d, my - (h * (bx - ax)) / d];
  const p2: Point = [mx - (h * (by - ay)) / d, my + (h * (bx - ax)) / d];
  // The first arc takes the long way round the left of the outer circle, the second returns along
  // the near side of the inner one. The arc flags suit these radii and centres; after changing the
  // numbers, check that the arcs still take these sides.
  return fill(
    `M${num(p1[0])} ${num(p1[1])}A${ar} ${ar} 0 1 0 ${num(p2[0])} ${num(p2[1])}A${br} ${br} 0 0 1 ${num(p1[0])} ${num(p1[1])}Z`,
    color,
  );
}

/**
 * `arm` is the thickness of the bars, which run from 3 to 29 around the centre 16. For 9 the inner
 * edges are at 11.5 and 20.5. The twelve corners must stay in order round the outline.
 */
const plusPoints = (arm: number): Point[] => {
  const [a, b] = [16 - arm / 2, 16 + arm / 2];
  return [
    [a, 3],
    [b, 3],
    [b, a],
    [29, a],
    [29, b],
    [b, b],
    [b, 29],
    [a, 29],
    [a, b],
    [3, b],
    [3, a],
    [a, a],
  ];
};

/**
 * Each case returns its own drawing and there is no default, so a new name needs a case here. The
 * centres differ because some figures aren't symmetrical from top to bottom and would look too
 * high or too low around 16.
 */
function shapeBody(name: ShapeName, color: string): string {
  switch (name) {
    case 'circle':
      return circle(16, 16, 13, color);
    case 'square':
      return `<rect x="4" y="4" width="24" height="24" rx="1.5" fill="${color}"/>`;
    case 'triangle':
      return fill(pts(regular(3, 15, -90, 16, 18.5)), color);
    case 'diamond':
      return fill(poly('16 2 28 16 16 30 4 16'), color);
    case 'pentagon':
      return fill(pts(regular(5, 14.5, -90, 16, 17)), color);
    case 'hexagon':
      return fill(pts(regular(6, 14, 0)), color);
    case 'octagon':
      return fill(pts(regular(8, 14, 22.5)), color);
    case 'star':
      // A five-pointed star reaches 15 up but only about 12.1 down from its centre. With the
      // centre at 17 it spans about 2 to 29.1 and sits balanced in the box.
      return fill(pts(starPoints(5, 15, 6.2, 16, 17)), color);
    case 'heart':
      return fill(
        'M16 28C6 21 2 15.5 2 10.5C2 6.5 5 4 8.5 4C11.5 4 14 5.8 16 8.5C18 5.8 20.5 4 23.5 4C27 4 30 6.5 30 10.5C30 15.5 26 21 16 28Z',
        color,
      );
    case 'plus':
      return fill(pts(plusPoints(9)), color);
    case 'ring':
      // Half of the stroke lies outside the radius: 10.5 + 2.5 gives an outer radius of 13, the
      // same as the filled circle.
      return `<circle cx="16" cy="16" r="10.5" fill="none" stroke="${color}" stroke-width="5"/>`;
    case 'crescent':
      return crescent(color);
    case 'semicircle':
      return fill('M3 22.5A13 13 0 0 1 29 22.5Z', color);
    case 'ellipse':
      return ellipse(16, 16, 14, 8.5, color);
    case 'bar':
      return `<rect x="2" y="10" width="28" height="12" rx="1.5" fill="${color}"/>`;
    case 'trapezoid':
      return fill(poly('9 7 23 7 30 25 2 25'), color);
    case 'parallelogram':
      return fill(poly('10 8 30 8 22 24 2 24'), color);
    case 'right-triangle':
      return fill(poly('4 3 4 28 29 28'), color);
    case 'quarter-circle':
      return fill('M4 28V4A24 24 0 0 1 28 28Z', color);
    case 'sparkle':
      return fill(pts(starPoints(4, 15, 4.5)), color);
    case 'hexagram':
      // 8.66 is 15 divided by the square root of 3. At that inner radius the edges on both sides
      // of a notch line up, and the star reads as two crossed triangles.
      return fill(pts(starPoints(6, 15, 8.66)), color);
    case 'cross':
      return rotate(45, 16, 16, fill(pts(plusPoints(8)), color));
    case 'drop':
      return fill('M16 2.5C20 9 26 14.5 26 20A10 10 0 0 1 6 20C6 14.5 12 9 16 2.5Z', color);
    case 'house':
      return fill(poly('16 3 29 14 29 29 3 29 3 14'), color);
    case 'bolt':
      return fill(poly('19.5 2 6 18 14.5 18 11.5 30 26 12.5 17.5 12.5 21.5 2'), color);
    case 'hourglass':
      return fill(poly('5 3 27 3 18 16 27 29 5 29 14 16'), color);
  }
}

/** An arrow drawn pointing right and turned counter-clockwise by `angle` degrees. */
function arrowBody(style: ArrowStyle, angle: number, color: string): string {
  // Shared by the 'disc' and 'tile' styles, which lay it over their coloured ground. It points
  // right like the other arrows, so the turn at the end suits it as well.
  const whiteArrow = fill(poly('8 13.5 16 13.5 16 8 24 16 16 24 16 18.5 8 18.5'), '#FFFFFF');
  let body: string;
  switch (style) {
    case 'block':
      body = fill(poly('3 12 16 12 16 5 29 16 16 27 16 20 3 20'), color);
      break;
    case 'line':
      body = stroke('M4 16H26M18 8l8 8-8 8', color, 3.5);
      break;
    case 'double':
      body = fill(poly('2 16 10 7 10 12.5 22 12.5 22 7 30 16 22 25 22 19.5 10 19.5 10 25'), color);
      break;
    case 'chevrons':
      body = stroke('M6 6l9 10-9 10M16 6l9 10-9 10', color, 4.5);
      break;
    case 'curved':
      body = stroke('M5 27C5 15 11 10 20 10', color, 4.5) + headAt(20, 10, 1, 0, 8, color);
      break;
    case 'circular': {
      const [cx, cy, r] = [16, 17, 10];
      // The arc runs clockwise on screen from -60 to 200 degrees. That is 260 degrees, more than a
      // half turn, so the path needs the large-arc flag.
      const [t0, t1] = [rad(-60), rad(200)];
      const [sx, sy] = [cx + r * Math.cos(t0), cy + r * Math.sin(t0)];
      const [ex, ey] = [cx + r * Math.cos(t1), cy + r * Math.sin(t1)];
      // The head follows the tangent at the end of the arc. For a clockwise run at angle t that is
      // (-sin t, cos t); at 200 degrees about (0.34, -0.94), which points up and slightly right.
      body =
        stroke(`M${num(sx)} ${num(sy)}A${r} ${r} 0 1 1 ${num(ex)} ${num(ey)}`, color, 4.5) +
        headAt(ex, ey, -Math.sin(t1), Math.cos(t1), 7, color);
      break;
    }
    case 'u-turn':
      body = stroke('M9 28V14a7 7 0 0 1 14 0V19', color, 4.5) + headAt(23, 19, 0, 1, 8, color);
      break;
    case 'zigzag':
      body = stroke('M3 25L11 14L17 21L22 13', color, 4) + headAt(22, 13, 5, -8, 7.5, color);
      break;
    case 'four-way':
      body =
        stroke('M16 7V25M7 16H25', color, 3.5) +
        headAt(16, 7, 0, -1, 5.5, color) +
        headAt(16, 25, 0, 1, 5.5, color) +
        headAt(7, 16, -1, 0, 5.5, color) +
        headAt(25, 16, 1, 0, 5.5, color);
      break;
    case 'fork':
      body =
        stroke('M3 16H11C15 16 17 9 22 9M11 16C15 16 17 23 22 23', color, 4) +
        headAt(22, 9, 1, 0, 7, color) +
        headAt(22, 23, 1, 0, 7, color);
      break;
    case 'pair':
      body =
        stroke('M4 10H22M28 22H10', color, 3.5) +
        headAt(22, 10, 1, 0, 6.5, color) +
        headAt(10, 22, -1, 0, 6.5, color);
      break;
    case 'pointer':
      body = fill(poly('29 16 4 28 10 16 4 4'), color);
      break;
    case 'disc':
      body = circle(16, 16, 14, color) + whiteArrow;
      break;
    case 'tile':
      body = `<rect x="3" y="3" width="26" height="26" rx="5" fill="${color}"/>` + whiteArrow;
      break;
    case 'corner':
      body = stroke('M7 4V16a5 5 0 0 0 5 5H21', color, 4.5) + headAt(21, 21, 1, 0, 8, color);
      break;
    case 'archery':
      body =
        stroke('M3 16H23M9 16L4 10.5M9 16L4 21.5M13.5 16L8.5 10.5M13.5 16L8.5 21.5', color, 2.2) +
        fill(poly('21 10 30 16 21 22'), color);
      break;
  }
  // SVG turns clockwise for positive angles, while `angle` counts counter-clockwise, hence the
  // minus sign. An angle of 90 makes the arrow point up, and 0 adds no group.
  return rotate(-angle, 16, 16, body);
}

/** Petals spread evenly round (cx, cy); `petal` draws one pointing up from the centre. */
function petals(
  n: number,
  cx: number,
  cy: number,
  start: number,
  petal: (i: number) => string,
): string {
  // Copy i is turned by `start` plus i steps of 360 / n. With n = 2 and a start of 90 the copies
  // point right and left. Later copies are painted over earlier ones, so overlapping petals are
  // covered in clockwise order.
  return Array.from({ length: n }, (_, i) => rotate(start + (360 / n) * i, cx, cy, petal(i))).join(
    '',
  );
}

/** A pointed petal of length `len` and half-width `w`, up from (cx, cy). */
const lens = (cx: number, cy: number, len: number, w: number, color: string): string =>
  fill(
    `M${num(cx)} ${num(cy)}Q${num(cx + w * 2)} ${num(cy - len / 2)} ${num(cx)} ${num(cy - len)}Q${num(cx - w * 2)} ${num(cy - len / 2)} ${num(cx)} ${num(cy)}Z`,
    color,
  );

const stemGreen = '#558B2F';
const leafGreen = '#7CB342';

/**
 * The order of the joined strings is the order of painting: outer petals first, then inner rings,
 * then the centre on top. Swapping parts hides the smaller ones behind the larger ones.
 */
function flowerBody(name: FlowerName): string {
  switch (name) {
    case 'gerbera':
      // The inner ring is shifted by 11.25 degrees, half of the 22.5 degrees between two petals,
      // so its petals show in the gaps of the outer ring.
      return (
        petals(16, 16, 16, 0, () => ellipse(16, 7.5, 1.9, 6.2, '#FF8F00')) +
        petals(16, 16, 16, 11.25, () => ellipse(16, 10, 1.5, 4.2, '#FFB300')) +
        circle(16, 16, 4.5, '#4E342E') +
        circle(16, 16, 2.2, '#6D4C41')
      );
    case 'forget-me-not':
      return (
        petals(5, 16, 16, 0, () => circle(16, 9.6, 5.4, '#64B5F6')) +
        circle(16, 16, 4, '#FFFFFF') +
        circle(16, 16, 2.4, '#FDD835')
      );
    case 'cornflower':
      return (
        petals(9, 16, 16, 0, () =>
          fill('M16 13L12 3.5L13.6 4.6L14.8 2.4L16 4.2L17.2 2.4L18.4 4.6L20 3.5Z', '#2962FF'),
        ) +
        circle(16, 16, 4.2, '#1A237E') +
        petals(6, 16, 16, 0, () => circle(16, 13.6, 0.9, '#7986CB'))
      );
    case 'poppy':
      // Two pairs of round petals: the dark pair lies at the top and bottom, the lighter pair at
      // the left and right and partly over it.
      return (
        petals(2, 16, 16, 0, () => circle(16, 10, 7.5, '#C62828')) +
        petals(2, 16, 16, 90, () => circle(16, 10, 7.5, '#EF5350')) +
        circle(16, 16, 4, '#212121') +
        petals(10, 16, 16, 0, () => circle(16, 10.6, 0.8, '#424242'))
      );
    case 'lily':
      // The stamens start at 30 degrees, halfway between two of the six petals, which are 60
      // degrees apart.
      return (
        petals(6, 16, 16, 0, () => lens(16, 16, 14.5, 2.8, '#FF7043')) +
        petals(6, 16, 16, 0, () => lens(16, 16, 8, 0.9, '#E64A19')) +
        petals(
          6,
          16,
          16,
          30,
          () => stroke('M16 16V10', '#6D4C41', 0.8) + ellipse(16, 9.6, 0.8, 1.3, '#6D4C41'),
        ) +
        circle(16, 16, 1.6, '#FFE0B2')
      );
    case 'bellflower': {
      // A bell hangs down from (x, y) and is tilted about that same point, so it stays attached
      // whatever the tilt. The two calls below use (9, 6) and (23, 10), where the stem's branches
      // end; move both together.
      const bell = (x: number, y: number, tilt: number): string =>
        rotate(
          tilt,
          x,
          y,
          fill(
            `M${x} ${y}C${x - 4} ${y} ${x - 5} ${y + 4} ${x - 5.5} ${y + 8.5}L${x - 7} ${y + 10.5}L${x - 3.5} ${y + 9.7}L${x} ${y + 11.2}L${x + 3.5} ${y + 9.7}L${x + 7} ${y + 10.5}L${x + 5.5} ${y + 8.5}C${x + 5} ${y + 4} ${x + 4} ${y} ${x} ${y}Z`,
            '#7E57C2',
          ) + ellipse(x, y + 0.6, 2, 1.2, stemGreen),
        );
      return (
        stroke('M16 31V12C16 6 12 4 9 6M16 12C16 9 19 8 23 10', stemGreen, 1.6) +
        lens(16, 28, 7, 1.6, leafGreen) +
        bell(9, 6, 15) +
        bell(23, 10, -15)
      );
    }
    case 'daffodil':
      return (
        petals(6, 16, 16, 0, () => lens(16, 16, 14, 3, '#FFEB3B')) +
        petals(12, 16, 16, 0, () => circle(16, 10.8, 1.4, '#FF9800')) +
        circle(16, 16, 5.2, '#FF9800') +
        circle(16, 16, 3, '#EF6C00')
      );
    case 'dandelion-clock':
      return (
        stroke('M16 31V14', leafGreen, 1.6) +
        petals(
          22,
          16,
          12,
          0,
          () => stroke('M16 12V3.5', '#90A4AE', 0.7) + circle(16, 3.2, 1.2, '#B0BEC5'),
        ) +
        circle(16, 12, 2.2, '#8D6E63')
      );
    case 'dandelion':
      return (
        petals(24, 16, 16, 0, () => ellipse(16, 8.3, 1.3, 5.6, '#F9A825')) +
        petals(16, 16, 16, 11, () => ellipse(16, 11.2, 1.2, 3.8, '#FDD835')) +
        circle(16, 16, 2.4, '#FBC02D')
      );
    case 'pinwheel':
      return (
        petals(5, 16, 16, 0, () => fill('M16 16C22 14 25 7 21 3C18 1 14 6 16 16Z', '#D81B60')) +
        fill(pts(starPoints(5, 3.2, 1.5)), '#F8BBD0')
      );
    case 'dahlia':
      // Three layers from large and dark to small and light. The middle one is turned by 15
      // degrees, half a petal step, to fill the gaps of the outermost.
      return (
        petals(12, 16, 16, 0, () => lens(16, 16, 14.5, 2.4, '#B71C1C')) +
        petals(12, 16, 16, 15, () => lens(16, 16, 10.5, 2, '#D32F2F')) +
        petals(8, 16, 16, 0, () => lens(16, 16, 6.5, 1.6, '#E57373')) +
        circle(16, 16, 1.6, '#FFCA28')
      );
    case 'crocus':
      // The two side petals are tilted about the base (16, 20) and drawn before the middle one,
      // which covers their overlap.
      return (
        stroke('M16 31V19', stemGreen, 1.8) +
        stroke('M13 31C12 26 10 23 8 21M19 31C20 26 22 23 24 21', leafGreen, 1.4) +
        rotate(-24, 16, 20, lens(16, 20, 15, 3, '#AB47BC')) +
        rotate(24, 16, 20, lens(16, 20, 15, 3, '#AB47BC')) +
        lens(16, 20.5, 17, 3.4, '#8E24AA') +
        stroke('M16 14V9M16 14L14.5 9.5M16 14L17.5 9.5', '#FF9800', 1)
      );
    case 'anemone':
      return (
        petals(6, 16, 16, 0, () => circle(16, 9, 5.6, '#FF8A65')) +
        circle(16, 16, 4.4, '#1A237E') +
        petals(10, 16, 16, 0, () => circle(16, 11, 0.8, '#3949AB'))
      );
    case 'gentian':
      return (
        stroke('M16 31V23', stemGreen, 1.8) +
        rotate(-55, 16, 28, lens(16, 28, 7, 1.5, leafGreen)) +
        rotate(55, 16, 28, lens(16, 28, 7, 1.5, leafGreen)) +
        fill(
          'M13 24C13 18 10 12 7 5L10.5 6.8L13 4L16 6L19 4L21.5 6.8L25 5C22 12 19 18 19 24Z',
          '#1A46B8',
        ) +
        stroke('M16 22V8M13.5 21C13 16 12 11 10.5 7M18.5 21C19 16 20 11 21.5 7', '#5C85E0', 0.8) +
        fill('M12.5 23H19.5L18.5 26H13.5Z', stemGreen)
      );
    case 'pansy':
      return (
        circle(11, 10, 7, '#6A1B9A') +
        circle(21, 10, 7, '#6A1B9A') +
        circle(7.5, 17.5, 5.5, '#8E24AA') +
        circle(24.5, 17.5, 5.5, '#8E24AA') +
        circle(16, 21.5, 7.5, '#FDD835') +
        fill('M16 15L12 21.5Q16 19 20 21.5Z', '#4A148C') +
        circle(16, 16, 1.6, '#FFEB3B')
      );
    case 'lavender': {
      // Seven pairs of florets from y = 4 down to 19.6. They move outwards from 2.2 to 3.1, so the
      // spike widens towards the bottom. The colours swap sides from row to row, and the right
      // floret sits 1.3 lower.
      const florets = Array.from({ length: 7 }, (_, i) => {
        const y = 4 + i * 2.6;
        const w = 2.2 + i * 0.15;
        return (
          ellipse(16 - w, y, 1.7, 2.2, i % 2 ? '#9575CD' : '#7E57C2') +
          ellipse(16 + w, y + 1.3, 1.7, 2.2, i % 2 ? '#7E57C2' : '#9575CD')
        );
      }).join('');
      return (
        stroke('M16 31V3', stemGreen, 1.4) +
        rotate(-40, 16, 28, lens(16, 28, 9, 1.4, leafGreen)) +
        rotate(40, 16, 28, lens(16, 28, 9, 1.4, leafGreen)) +
        florets
      );
    }
  }
}

/**
 * Picks the drawing by the key the choice carries. A flower is what remains after the other four
 * checks, so a new kind of choice needs its own check above the last line. Emoji and glyphs note
 * their sources on the way; shapes, arrows and flowers have none.
 */
function choiceBody(choice: PictureChoice): string {
  if ('fluent' in choice) return fluentBody(choice.fluent);
  if ('gameIcon' in choice) return gameBody(choice.gameIcon, choice.color);
  if ('shape' in choice) return shapeBody(choice.shape, choice.color);
  if ('arrow' in choice) return arrowBody(choice.arrow, choice.angle, choice.color);
  return flowerBody(choice.flower);
}

function choiceSources(choice: PictureChoice): SourceKey[] {
  if ('fluent' in choice) return ['fluent'];
  if ('gameIcon' in choice) return ['game-icons'];
  return [];
}

/** The body of a set picture, to place inside a 32 × 32 nested view. */
function setPicture(set: PictureSetName, n: number): string {
  // An index past the end of the set stops the run here, rather than leaving a hole in a preview.
  const choice = pictureSets[set][n];
  if (!choice) throw new Error(`${set} has no picture ${n}`);
  drawnFrom(...choiceSources(choice));
  return choiceBody(choice);
}

/**
 * Counts every nested picture of the whole run and is never reset, which keeps the prefixes unique
 * inside any document. The numbers in a file therefore depend on everything placed before it: an
 * extra tile in a preview changes the ids in the start page pictures, which are written later.
 */
let nestedCount = 0;

/** A 32 × 32 picture body placed at (x, y) with the given size, turned by `turn` degrees. */
function place(body: string, x: number, y: number, size: number, turn = 0): string {
  nestedCount += 1;
  // The nested view scales the 32 × 32 body to `size` and gives it its own coordinates. The prefix
  // keeps two emoji that use the same gradient id from taking each other's colours.
  const inner = `<svg x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" viewBox="0 0 32 32">${prefixIds(body, `p${nestedCount}-`)}</svg>`;
  // The turn goes round the middle of the placed box, so the picture stays where it was put.
  return turn ? rotate(turn, x + size / 2, y + size / 2, inner) : inner;
}

/**
 * The file name is the position in the set, the same number that `setPicture` takes. Reordering or
 * removing entries in the middle gives existing numbers other pictures.
 */
function writePictureSets(): void {
  for (const set of pictureSetNames) {
    pictureSets[set].forEach((choice, n) => {
      writePublic(`images/elements/${set}/${n}.svg`, svgDocument('0 0 32 32', choiceBody(choice)));
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Award badges: a rosette with two ribbon tails and a motif, 64 × 64.

const accent = '#AE005F';

/**
 * Used by the 'allrounder' badge as well as the exercise previews, so a change of colour shows up
 * in both. The record type asks for an entry per category.
 */
const categoryColors: Record<GameCategory, string> = {
  logic: '#2F6FB5',
  concentration: '#E0782F',
  memory: '#3A9A5B',
  speech: '#8A4FA8',
};

const categoryWords: Record<GameCategory, string> = {
  logic: 'Logik',
  concentration: 'Konzentration',
  memory: 'Gedächtnis',
  speech: 'Sprache',
};

/**
 * Matched by position with the list of thresholds in `awardBody`: 1000 takes the first pair and
 * 100000 the last. Extend both lists together and in the same order.
 */
const tierColors: readonly { dark: string; light: string }[] = [
  { dark: '#A8642E', light: '#E3B07E' },
  { dark: '#7D8791', light: '#D3DAE0' },
  { dark: '#C49000', light: '#FFD54F' },
  { dark: '#23784A', light: '#8FD6AC' },
  { dark: '#2856A6', light: '#97B8F0' },
  { dark: '#6A1B9A', light: '#CE9DE6' },
];

function rosette(ribbon: string, dark: string, light: string, motif: string): string {
  // One ribbon tail, mirrored about x = 32 by `side`. The right one runs from (36, 36) to its
  // lower tips (44, 62) and (36.5, 60.5), with the notch at (40.5, 57.5).
  const tail = (side: 1 | -1): Point[] =>
    [
      [32 + side * 4, 36],
      [32 + side * 13, 38],
      [32 + side * 12, 62],
      [32 + side * 8.5, 57.5],
      [32 + side * 4.5, 60.5],
    ] as Point[];
  // Painted from back to front: ribbons, jagged edge, light ring, dark disc, motif. The motif has
  // a disc of radius 17 around (32, 28) to itself and isn't clipped, so it must keep within that
  // circle.
  return (
    fill(pts(tail(-1)), ribbon) +
    fill(pts(tail(1)), ribbon) +
    fill(pts(starPoints(18, 25, 22.5, 32, 28)), dark) +
    circle(32, 28, 20.5, light) +
    circle(32, 28, 17, dark) +
    motif
  );
}

/**
 * Badges with a threshold share one design: the amount chooses colours and label, and the stem
 * only decides between the puzzle and the brain version. Badges without a threshold are drawn one
 * by one, by name.
 */
function awardBody(stem: string, threshold: number | undefined): string {
  if (threshold !== undefined) {
    // Needs an exact match: 5000 is at index 1 and takes the second pair. An unlisted amount gives
    // -1, for which there is no colour, and the error below stops the run.
    const tier = tierColors[[1000, 5000, 10000, 25000, 50000, 100000].indexOf(threshold)];
    if (!tier) throw new Error(`no badge colour for ${threshold}`);
    const puzzle = stem.startsWith('puzzle');
    // Shortened from 10000 upwards: 25000 becomes "25K", while 5000 stays "5000". `maxWidth` in
    // the text call keeps the longest labels on the disc.
    const label = threshold >= 10000 ? `${threshold / 1000}K` : String(threshold);
    return rosette(
      puzzle ? accent : '#1E6FD9',
      tier.dark,
      tier.light,
      place(fluentBody(puzzle ? 'puzzle-piece' : 'brain'), 25, 12, 14) +
        textPath(label, 32, 34.5, { size: 13, color: '#FFFFFF', maxWidth: 27 }),
    );
  }
  switch (stem) {
    case 'white-vest':
      return rosette(
        accent,
        '#2F7FC1',
        '#BBDDF5',
        fill('M24 17L28.5 14.5L32 23L35.5 14.5L40 17L42 40H22Z', '#FFFFFF') +
          stroke('M32 23V40', '#B0BEC5', 1) +
          circle(32, 28, 1.1, '#90A4AE') +
          circle(32, 33, 1.1, '#90A4AE'),
      );
    case 'full-profile':
      return rosette(
        accent,
        '#3A9A5B',
        '#A5DDB6',
        circle(30, 22, 5.5, '#FFFFFF') +
          fill('M20 40C20 32 24.5 29 30 29C35.5 29 40 32 40 40Z', '#FFFFFF') +
          circle(40.5, 35, 5.5, '#FFD54F') +
          stroke('M38 35l2 2 3.5-4', '#3A9A5B', 1.6),
      );
    case 'allrounder': {
      const order: GameCategory[] = ['logic', 'concentration', 'memory', 'speech'];
      const quarters = order
        .map((category, i) => {
          // Quarter i runs clockwise from -90 + 90i to 90i degrees. The first category thus fills
          // the upper right quarter, and the next three follow round the disc.
          const [a0, a1] = [rad(-90 + i * 90), rad(i * 90)];
          return fill(
            `M32 28L${num(32 + 17 * Math.cos(a0))} ${num(28 + 17 * Math.sin(a0))}A17 17 0 0 1 ${num(32 + 17 * Math.cos(a1))} ${num(28 + 17 * Math.sin(a1))}Z`,
            categoryColors[category],
          );
        })
        .join('');
      return rosette(
        accent,
        '#5E35B1',
        '#D1C4E9',
        quarters + fill(pts(starPoints(5, 9, 3.8, 32, 29)), '#FFFFFF'),
      );
    }
    case 'old-rabbit':
      return rosette(accent, '#8D6E63', '#D7CCC8', place(fluentBody('rabbit'), 19, 15, 26));
  }
  // A new award without a threshold needs a case above. Until it has one the run ends here, before
  // previews, interface pictures and credits are written.
  throw new Error(`no badge drawn for the award picture "${stem}"`);
}

function writeAwards(): void {
  for (const award of awardsConfig) {
    writePublic(
      `images/awards/${award.image}.svg`,
      svgDocument('0 0 64 64', awardBody(award.image, award.threshold)),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Exercise previews: a panel in the category colour with a few tiles and the exercise name.

const previewSize = [400, 250] as const;

function tileContent(tile: PreviewTile, x: number, y: number, size: number): string {
  // A margin of 14 percent on each side. On a tile of size 80 that is 11.2, which leaves 57.6 for
  // the picture.
  const pad = size * 0.14;
  if ('set' in tile) return place(setPicture(tile.set, tile.n), x + pad, y + pad, size - 2 * pad);
  if ('fluent' in tile) return place(fluentBody(tile.fluent), x + pad, y + pad, size - 2 * pad);
  if ('text' in tile) {
    return tile.text
      ? textPath(tile.text, x + size / 2, y + size / 2, {
          size: size * 0.5,
          color: tile.plain ? '#FFFFFF' : '#333333',
          maxWidth: size * 0.8,
        })
      : '';
  }
  if ('combo' in tile) {
    // Up to four pictures share the tile in two columns. Index 0 is at the top left, 1 at the top
    // right and 2 starts the second row.
    const half = (size - 2 * pad) / 2;
    return tile.combo.n
      .map((n, i) =>
        place(
          setPicture(tile.combo.set, n),
          x + pad + (i % 2) * half,
          y + pad + Math.floor(i / 2) * half,
          half,
        ),
      )
      .join('');
  }
  if ('frame' in tile) {
    // A four by four grid of which only the three inner lines per direction are drawn. Cells are
    // given as [row, column, picture number], counted from 0 with the row first, and each picture
    // keeps a distance of 1 to its lines.
    const inner = size - 2 * pad;
    const cell = inner / 4;
    const lines = [1, 2, 3]
      .map(
        (k) =>
          `M${num(x + pad + k * cell)} ${num(y + pad)}v${num(inner)}M${num(x + pad)} ${num(y + pad + k * cell)}h${num(inner)}`,
      )
      .join('');
    return (
      stroke(lines, '#DDDDDD', 1) +
      tile.frame.cells
        .map(([row, col, n]) =>
          place(
            setPicture(tile.frame.set, n),
            x + pad + col * cell + 1,
            y + pad + row * cell + 1,
            cell - 2,
          ),
        )
        .join('')
    );
  }
  // A square cut by its diagonals and one mid line, as the triangle exercise draws its figures.
  const [a, b] = [x + pad, x + size - pad];
  const [c, d] = [y + pad, y + size - pad];
  const m = (a + b) / 2;
  return stroke(
    `M${num(a)} ${num(c)}H${num(b)}V${num(d)}H${num(a)}ZM${num(a)} ${num(c)}L${num(b)} ${num(d)}M${num(b)} ${num(c)}L${num(a)} ${num(d)}M${num(m)} ${num(c)}V${num(d)}`,
    '#222222',
    size * 0.03,
  );
}

/**
 * Lays rows of square tiles into the area above the title band. All tiles have one size, which the
 * longest row, the number of rows and an upper limit decide together; shorter rows are centred on
 * their own.
 */
function tilesBody(rows: readonly (readonly PreviewTile[])[]): string {
  const cols = Math.max(...rows.map((r) => r.length));
  const gap = 8;
  // The area is 360 × 166 and starts at y = 14, so it ends at 180, clear of the band that
  // `previewSvg` draws from 192 down.
  const [areaW, areaH, top] = [360, 166, 14];
  const count = rows.reduce((sum, r) => sum + r.length, 0);
  const maxSize = count === 1 ? 150 : cols <= 4 && rows.length <= 2 ? 80 : 64;
  // The tightest limit wins. Two rows of four have an upper limit of 80, room for (360 - 24) / 4 =
  // 84 across and (166 - 8) / 2 = 79 down, so the tiles become 79 wide.
  const size = Math.min(
    maxSize,
    (areaW - (cols - 1) * gap) / cols,
    (areaH - (rows.length - 1) * gap) / rows.length,
  );
  const totalH = rows.length * size + (rows.length - 1) * gap;
  return rows
    .map((row, r) => {
      const rowW = row.length * size + (row.length - 1) * gap;
      const y = top + (areaH - totalH) / 2 + r * (size + gap);
      return row
        .map((tile, i) => {
          const x = (previewSize[0] - rowW) / 2 + i * (size + gap);
          const plain = 'text' in tile && tile.plain;
          const marked = 'mark' in tile && tile.mark;
          // A plain text tile has no card behind it, and its text is white to stand on the
          // category colour. Marked tiles get a pink card with a border in the accent colour.
          const back = plain
            ? ''
            : `<rect x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" rx="${num(size * 0.14)}" fill="${marked ? '#FCE4EF' : '#FFFFFF'}"${marked ? ` stroke="${accent}" stroke-width="3"` : ''}/>`;
          return back + tileContent(tile, x, y, size);
        })
        .join('');
    })
    .join('');
}

/** A herd of one animal, slightly turned, scattered over a white field (a fixed seed keeps it stable). */
function herdBody(set: PictureSetName, n: number, count: number): string {
  // The seed starts afresh in each call, so a herd's layout doesn't depend on previews drawn
  // before it. The numbers are used in a fixed order per animal (x, y, turn); an extra call in
  // between would move all that follow.
  let seed = 7;
  const random = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const [fx, fy, fw, fh] = [40, 14, 320, 166];
  const cols = 6;
  const cellW = fw / cols;
  // Rows are counted from the number of animals: 18 in six columns make three rows of about 55
  // each.
  const cellH = fh / Math.ceil(count / cols);
  const size = 34;
  const animals = Array.from({ length: count }, (_, i) => {
    // Centres the animal in its cell, then shifts it by at most 7 to either side. A cell is about
    // 53 wide and the animal 34, which leaves 9.7 on each side, so neighbours in a row don't
    // collide before they are turned.
    const x = fx + (i % cols) * cellW + (cellW - size) / 2 + (random() - 0.5) * 14;
    const y = fy + Math.floor(i / cols) * cellH + (cellH - size) / 2 + (random() - 0.5) * 10;
    // Turns by up to 25 degrees either way, in whole degrees.
    return place(setPicture(set, n), x, y, size, Math.round((random() - 0.5) * 50));
  }).join('');
  return (
    `<rect x="${fx - 8}" y="${fy - 4}" width="${fw + 16}" height="${fh + 8}" rx="12" fill="#FFFFFF"/>` +
    animals
  );
}

/**
 * Joins the layers from back to front: coloured panel, two faint circles, motif, and the darker
 * band with title and label.
 */
function previewSvg(title: string, label: string, color: string, motif: PreviewMotif): string {
  const [w, h] = previewSize;
  // `circle` has no parameter for opacity, so the attribute is slipped in before its closing "/>".
  // The circles reach past the panel and are cut off at the edge of the picture.
  const decoration =
    circle(w - 30, 30, 90, '#FFFFFF').replace('/>', ' fill-opacity="0.08"/>') +
    circle(20, h - 40, 70, '#FFFFFF').replace('/>', ' fill-opacity="0.06"/>');
  const motifBody =
    'tiles' in motif
      ? tilesBody(motif.tiles)
      : herdBody(motif.herd.set, motif.herd.n, motif.herd.count);
  // The band covers the lowest 58 units, from 192 to 250. A long title shrinks to 360 wide, which
  // leaves 20 on either side. The label has no such limit and must be short.
  const band =
    `<rect y="192" width="${w}" height="58" fill="#000000" fill-opacity="0.18"/>` +
    textPath(title, w / 2, 214, { size: 24, color: '#FFFFFF', maxWidth: w - 40 }) +
    textPath(label.toUpperCase(), w / 2, 238, { size: 11, color: '#FFFFFF', weight: 'bold' });
  return svgDocument(
    `0 0 ${w} ${h}`,
    `<rect width="${w}" height="${h}" fill="${color}"/>` + decoration + motifBody + band,
    previewSize,
  );
}

function writePreviews(): void {
  // The ids become file names and are also the keys into the preview compositions. Those from
  // `extraPreviews` normally have no entry in `games`, which is what selects the other title and
  // colour below.
  const ids = [...Object.keys(games), ...extraPreviews];
  for (const id of ids) {
    const motif = previewMotifs[id];
    // Adding an exercise therefore also means adding its composition, or the run stops at this
    // point.
    if (!motif) throw new Error(`no preview composition for "${id}"`);
    const entry = games[id];
    // The printable exercises stand in the overview's section "Klassisch", outside the categories.
    const svg = entry
      ? previewSvg(
          entry.name,
          categoryWords[entry.category[0]],
          categoryColors[entry.category[0]],
          motif,
        )
      : previewSvg('Übungen zum Download', 'Klassisch', accent, motif);
    writePublic(`game-previews/${id}.png`, renderPng(svg, previewSize[0]));
  }
}

// ---------------------------------------------------------------------------------------------
// Interface pictures.

const red = '#C8102E';
const grey = '#9E9E9E';

/** The portal's mark: a rounded magenta square with a white "D". */
function mark(x: number, y: number, size: number, square = accent, letter = '#FFFFFF'): string {
  // Every measure is a share of `size`, so the same mark serves the word mark at 44 as well as the
  // favicon and the app icon.
  return (
    `<rect x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" rx="${num(size * 0.24)}" fill="${square}"/>` +
    textPath('D', x + size * 0.52, y + size / 2, { size: size * 0.78, color: letter }) +
    circle(x + size * 0.8, y + size * 0.22, size * 0.07, letter)
  );
}

function wordmark(textColor: string, square: string, letter: string): string {
  const size = 40;
  // The text starts at 52, which leaves 8 after the square of 44. The width is measured with the
  // size and default weight that `textPath` uses below, so the viewBox ends where the text does.
  const width = 52 + textWidth('Denkora', size);
  return svgDocument(
    `0 0 ${num(width)} 44`,
    mark(0, 0, 44, square, letter) +
      textPath('Denkora', 52, 22, { size, color: textColor, anchor: 'start' }),
  );
}

const icon24 = (body: string): string => svgDocument('0 0 24 24', body);
const star24 = (color: string): string =>
  icon24(fill(pts(starPoints(5, 11, 4.6, 12, 12.8)), color));

/**
 * Each entry is a name, x, y and size. Pictures are drawn in the given order, so a later one
 * covers an earlier one where they overlap.
 */
function homeTile(
  background: string,
  pictures: readonly [string, number, number, number][],
): string {
  return svgDocument(
    '0 0 200 140',
    ellipse(100, 74, 78, 62, background) +
      pictures.map(([name, x, y, size]) => place(fluentBody(name), x, y, size)).join(''),
  );
}

function calvoraLogo(): string {
  return svgDocument(
    '0 0 320 96',
    rotate(-30, 44, 70, lens(44, 86, 68, 13, '#43A047') + stroke('M44 86V30', '#2E7D32', 2.5)) +
      textPath('Calvora', 86, 48, { size: 50, color: '#2E7D32', anchor: 'start' }),
  );
}

const THUMB =
  'M8 10.2L11.6 3.6C12.4 2.4 14.9 2.8 14.7 4.9L14.2 9H19.4C20.9 9 22 10.4 21.6 11.9L19.9 18.9C19.6 20.1 18.6 21 17.3 21H8Z';
const thumb = (color: string): string =>
  `<rect x="2" y="10" width="4.5" height="11" rx="1.2" fill="${color}"/>` + fill(THUMB, color);

/** A grid of three by three boxes at (x, y), `size` wide, one square of `span` boxes filled. */
function boxGrid(x: number, y: number, size: number, span = 0): string {
  const cell = size / 3;
  const lines = [1, 2]
    .map(
      (i) =>
        `M${num(x + i * cell)} ${num(y)}V${num(y + size)}M${num(x)} ${num(y + i * cell)}H${num(x + size)}`,
    )
    .join('');
  // The square starts at the top left corner and covers `span` boxes each way: with a size of 140
  // and a span of 2 it is 93.33 wide. A span of 0 draws none. It is painted before the lines so
  // that they stay visible.
  const marked = span
    ? `<rect x="${num(x)}" y="${num(y)}" width="${num(span * cell)}" height="${num(span * cell)}" fill="${accent}" fill-opacity="0.35"/>`
    : '';
  return (
    marked +
    `<rect x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" fill="none" stroke="#333333" stroke-width="${num(size / 40)}"/>` +
    stroke(lines, '#333333', size / 60)
  );
}

function balanceWithBalls(): string {
  // Hides the lighter `grey` of the module inside this function; a change to either doesn't affect
  // the other.
  const grey = '#5F6B76';
  // Nine balls with centres from 36 to 324, evenly placed in the width of 360. With a radius of
  // 14, a gap of 8 remains between neighbours.
  const balls = Array.from({ length: 9 }, (_, i) => circle(36 + i * 36, 214, 14, '#7A8B99')).join(
    '',
  );
  return svgDocument(
    '0 0 360 240',
    fill('M180 40L205 170H155Z', grey) +
      stroke('M70 60H290', grey, 6) +
      circle(180, 56, 9, grey) +
      stroke('M70 60L45 120M70 60L95 120M290 60L265 120M290 60L315 120', grey, 2.5) +
      fill('M35 120H105A35 16 0 0 1 35 120Z', grey) +
      fill('M255 120H325A35 16 0 0 1 255 120Z', grey) +
      `<rect x="130" y="170" width="100" height="12" rx="4" fill="${grey}"/>` +
      balls,
  );
}

/**
 * Returns the finished document for a path it can draw and undefined for the rest.
 * `writeInterface` takes undefined as a sign to try `interfaceRaster`.
 */
function interfaceSvg(rel: InterfacePicture): string | undefined {
  switch (rel) {
    case 'images/Logo_denkora.svg':
      return wordmark(accent, accent, '#FFFFFF');
    case 'images/market-landingpage/denkora-logo-white.svg':
      return wordmark('#FFFFFF', '#FFFFFF', accent);
    case 'images/face_white.svg':
      return svgDocument(
        '0 0 64 64',
        circle(32, 24, 12, '#FFFFFF') +
          fill('M10 60C10 45 20 39 32 39C44 39 54 45 54 60Z', '#FFFFFF'),
      );
    case 'images/arrow-upward_black.svg':
      return icon24(stroke('M12 20V5M6 11l6-6 6 6', '#000000', 2.5));
    case 'images/arrow-left_red.svg':
      return icon24(stroke('M20 12H5M11 6l-6 6 6 6', red, 2.5));
    case 'images/arrow-right_white.svg':
      return icon24(stroke('M4 12H19M13 6l6 6-6 6', '#FFFFFF', 2.5));
    case 'images/prev_red.svg':
      return icon24(stroke('M15 5l-7 7 7 7', red, 2.8));
    case 'images/next_red.svg':
      return icon24(stroke('M9 5l7 7-7 7', red, 2.8));
    case 'images/lock-outline_grey.svg':
      return icon24(
        stroke('M8 10V7.5a4 4 0 0 1 8 0V10', grey, 2) +
          `<rect x="5" y="10" width="14" height="11" rx="2" fill="none" stroke="${grey}" stroke-width="2"/>` +
          circle(12, 15, 1.6, grey) +
          stroke('M12 15v2.5', grey, 1.6),
      );
    case 'images/exit_white.svg':
      return icon24(
        stroke('M13 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h7M10 12H20M16 8l4 4-4 4', '#FFFFFF', 2),
      );
    case 'images/reorder_black.svg':
      return icon24(stroke('M4 6H20M4 10H20M4 14H20M4 18H20', '#000000', 2));
    case 'images/add-circle_white.svg':
      // Under the even-odd rule the plus inside the circle becomes a hole, so the background shows
      // through it whichever way the outlines run.
      return icon24(
        fill(
          'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM11 7h2v4h4v2h-4v4h-2v-4H7v-2h4Z',
          '#FFFFFF',
          ' fill-rule="evenodd"',
        ),
      );
    case 'images/triangle-up.svg':
      return svgDocument('0 0 10 8', fill('M5 0L10 8H0Z', '#4A4A4A'));
    case 'images/triangle.svg':
      return svgDocument('0 0 10 8', fill('M0 0H10L5 8Z', '#4A4A4A'));
    case 'images/flag_red.svg':
      return icon24(stroke('M6 3V21', red, 2) + fill('M7 4H19L16 8.5L19 13H7Z', red));
    case 'images/share_red.svg':
      return icon24(
        stroke('M17 6L7 11.5M7 12.5L17 18', red, 1.8) +
          circle(18, 5.5, 2.8, red) +
          circle(6, 12, 2.8, red) +
          circle(18, 18.5, 2.8, red),
      );
    case 'images/help_red.svg':
      return icon24(
        `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${red}" stroke-width="2"/>` +
          textPath('?', 12, 12, { size: 15, color: red }),
      );
    case 'images/mode_edit.svg':
      // The pencil is drawn upright with its tip down; the turn of 45 degrees clockwise moves the
      // tip to the lower left.
      return icon24(
        rotate(
          45,
          12,
          12,
          `<rect x="9.5" y="1.5" width="5" height="3" rx="1" fill="#444444"/>` +
            `<rect x="9.5" y="5.2" width="5" height="11.3" fill="#666666"/>` +
            fill('M9.5 16.5H14.5L12 21.5Z', '#666666'),
        ),
      );
    case 'images/picture.svg':
      return icon24(
        `<rect x="2.5" y="4.5" width="19" height="15" rx="2" fill="none" stroke="${grey}" stroke-width="1.8"/>` +
          fill('M5 17L9.5 10.5L12.5 14.5L14.5 12L19 17Z', grey) +
          circle(16, 8.6, 1.7, grey),
      );
    case 'images/facebook.svg':
      return icon24(
        `<rect width="24" height="24" rx="5" fill="#1877F2"/>` +
          textPath('f', 14, 14, { size: 21, color: '#FFFFFF' }),
      );
    case 'images/star_red.svg':
      return star24(red);
    case 'images/star_blue.svg':
      return star24('#1E88E5');
    case 'images/star_grey.svg':
      return star24('#C4C4C4');
    case 'images/star_magenta.svg':
      return star24(accent);
    case 'images/check_white.svg':
      return icon24(stroke('M5 12.5l4.5 4.5L19 7.5', '#FFFFFF', 3));
    case 'images/flash_white.svg':
      return icon24(fill(poly('13.5 2 5 13.5 11 13.5 9.5 22 19 10 13 10 15.5 2'), '#FFFFFF'));
    case 'images/light-bulb.svg':
      return icon24(
        fill('M12 1.8a7 7 0 0 0-4.2 12.6V17h8.4v-2.6A7 7 0 0 0 12 1.8Z', '#F5B400') +
          fill('M8.6 18.2h6.8v1.6H8.6ZM9.8 20.8h4.4v1.6H9.8Z', '#7A7A7A'),
      );
    case 'images/thumb-up_green.svg':
      return icon24(thumb('#2E9B45'));
    case 'images/thumb-down_red.svg':
      // The same thumb turned by half about the middle of the box, so its cuff ends up on the
      // right.
      return icon24(rotate(180, 12, 12, thumb(red)));
    case 'images/reply_grey.svg':
      return icon24(stroke('M10 6L4 12l6 6M4 12h9a7 7 0 0 1 7 7', '#666666', 2.2));
    case 'images/add-comment_grey.svg':
      return icon24(
        stroke(
          'M4 3.5h16a2 2 0 0 1 2 2V16a2 2 0 0 1-2 2H9.5L5 21.5V18H4a2 2 0 0 1-2-2V5.5a2 2 0 0 1 2-2Z',
          '#666666',
          1.8,
        ) + stroke('M12 7v7M8.5 10.5h7', '#666666', 2),
      );
    case 'tagesraetsel/quadrate.svg':
      return svgDocument('0 0 240 240', boxGrid(20, 20, 200));
    case 'tagesraetsel/quadrate-loesung.svg':
      return svgDocument(
        '0 0 600 250',
        [1, 2, 3]
          .map((span, i) => {
            const x = 30 + i * 200;
            // Number of squares of this size in a three by three grid: (4 - span)² gives 9, 4 and
            // 1 for the spans 1, 2 and 3.
            const label = `${(4 - span) ** 2} ×`;
            return (
              boxGrid(x, 20, 140, span) +
              textPath(label, x + 70, 210, { size: 32, color: '#333333' })
            );
          })
          .join(''),
      );
    case 'tagesraetsel/kugeln.svg':
      return balanceWithBalls();
    case 'images/market-landingpage/papierflieger.svg':
      return svgDocument(
        '0 0 64 64',
        fill('M4 30L60 6L44 56L30 42Z', '#FFFFFF') +
          fill('M30 42L60 6L24 38Z', '#E0E0E0') +
          fill('M24 38L30 42L26 54Z', '#BDBDBD'),
      );
    case 'images/market-landingpage/checkmark.svg':
      return icon24(stroke('M4.5 12.5l5 5L19.5 6.5', accent, 3));
    case 'images/home/RZ_Start_Mentaltraining.svg':
      return homeTile('#F6E3EC', [
        ['brain', 40, 22, 84],
        ['flexed-biceps', 112, 56, 56],
      ]);
    case 'images/home/RZ_Start_Gehirnleistungstest.svg':
      return homeTile('#E3ECF6', [
        ['brain', 30, 30, 72],
        ['bar-chart', 104, 22, 54],
        ['stopwatch', 110, 78, 44],
      ]);
    case 'images/home/RZ_Start_Tagesraetsel.svg':
      return homeTile('#F6F0E0', [
        ['tear-off-calendar', 36, 24, 80],
        ['puzzle-piece', 114, 30, 46],
        ['red-question-mark', 112, 78, 40],
      ]);
    default:
      return undefined;
  }
}

/**
 * Draws the pictures that are needed as pixels. A path without a case ends in an error, so this is
 * where a wrongly spelled or undrawn entry of the list comes to light.
 */
function interfaceRaster(rel: InterfacePicture): Buffer {
  switch (rel) {
    case 'favicon.ico': {
      const svg = svgDocument('0 0 48 48', mark(0, 0, 48));
      // The same drawing is rendered anew for each of the three sizes, which gives cleaner edges
      // than shrinking one bitmap.
      return icoFile([16, 32, 48].map((size) => ({ size, data: renderPng(svg, size) })));
    }
    case 'images/app-icon.png':
      return renderPng(svgDocument('0 0 192 192', mark(0, 0, 192)), 192);
    case 'images/calvora.png':
      return renderPng(calvoraLogo(), 320);
    case 'images/ginkgo.png':
    case 'images/market-landingpage/ginkgo.png':
      return renderPng(svgDocument('0 0 32 32', gameBody('ginkgo-leaf', '#8BB33A')), 256);
    case 'images/get-adobe-reader.png':
      return renderPng(
        svgDocument(
          '0 0 158 39',
          `<rect width="158" height="39" rx="6" fill="#333333"/>` +
            `<rect x="10" y="6" width="21" height="27" rx="2" fill="#FFFFFF"/>` +
            `<rect x="10" y="19" width="21" height="9" fill="${red}"/>` +
            textPath('PDF', 20.5, 23.5, { size: 7, color: '#FFFFFF' }) +
            textPath('PDF-Reader', 40, 19.5, { size: 17, color: '#FFFFFF', anchor: 'start' }),
        ),
        158,
      );
    case 'images/document-pdf.png':
      return renderPng(
        svgDocument(
          '0 0 64 64',
          fill('M14 4H40L52 16V60H14Z', '#FFFFFF', ' stroke="#9E9E9E" stroke-width="2"') +
            fill('M40 4V16H52Z', '#D0D0D0') +
            `<rect x="8" y="30" width="40" height="16" rx="2" fill="${red}"/>` +
            textPath('PDF', 28, 38, { size: 13, color: '#FFFFFF' }),
        ),
        64,
      );
    case 'images/classic-games.png': {
      const grid = [1, 2, 3, 4]
        .map((k) => `M${130 + k * 28} 60v140M130 ${60 + k * 28}h140`)
        .join('');
      const body =
        `<rect width="400" height="250" fill="#F3E9EE"/>` +
        rotate(
          -6,
          200,
          130,
          `<rect x="115" y="30" width="170" height="200" rx="6" fill="#FFFFFF"/>` +
            `<rect x="130" y="60" width="140" height="140" fill="none" stroke="#BDBDBD" stroke-width="2"/>` +
            stroke(grid, '#E0E0E0', 1.5) +
            place(setPicture('shapes', 0), 134, 64, 22) +
            place(setPicture('shapes', 2), 190, 120, 22) +
            place(setPicture('shapes', 7), 218, 92, 22) +
            textPath('Übung', 200, 45, { size: 14, color: '#666666' }),
        ) +
        place(fluentBody('pencil'), 250, 120, 100);
      return renderPng(svgDocument('0 0 400 250', body, previewSize), 400);
    }
    case 'images/market-landingpage/keyvisual1.png': {
      // The gradient's id "sky" belongs to the outer document. It can't clash with ids inside the
      // emoji, because `place` gives those a prefix.
      const body =
        `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F8D7E6"/><stop offset="1" stop-color="#FFF3E0"/></linearGradient></defs>` +
        `<rect width="600" height="400" fill="url(#sky)"/>` +
        circle(460, 120, 90, '#FFFFFF').replace('/>', ' fill-opacity="0.5"/>') +
        circle(120, 320, 140, accent).replace('/>', ' fill-opacity="0.12"/>') +
        circle(520, 360, 110, '#8BB33A').replace('/>', ' fill-opacity="0.18"/>') +
        place(fluentBody('brain'), 230, 110, 150);
      return renderPng(svgDocument('0 0 600 400', body, [600, 400]), 600);
    }
    default:
      throw new Error(`no drawing for ${rel}`);
  }
}

function calvoraPackage(): Buffer {
  // The box is built from a front face of 130 × 200 and two slanted faces, both shifted by 40 to
  // the right and 30 up. They share corners, so moving one face means moving the others. The name
  // is limited to 116, which leaves 7 on each side of the front.
  const body =
    `<rect width="400" height="300" fill="#FFFFFF"/>` +
    fill('M120 70L250 70L290 40L160 40Z', '#A5D6A7') +
    fill('M250 70L290 40L290 240L250 270Z', '#2E7D32') +
    `<rect x="120" y="70" width="130" height="200" fill="#43A047"/>` +
    `<rect x="120" y="150" width="130" height="46" fill="#FFFFFF"/>` +
    textPath('Calvora', 185, 173, { size: 26, color: '#2E7D32', maxWidth: 116 }) +
    rotate(-30, 185, 130, lens(185, 140, 50, 9, '#C5E1A5')) +
    textPath('Tabletten', 185, 225, { size: 13, color: '#FFFFFF', weight: 'bold' });
  return renderJpeg(svgDocument('0 0 400 300', body, [400, 300]), 400);
}

function writeInterface(): void {
  for (const rel of interfacePictures) {
    // The one JPEG is handled before the general path, since `interfaceRaster` has no case for it
    // and would throw.
    if (rel === 'images/market-landingpage/calvorapackage.jpg') {
      writePublic(rel, calvoraPackage());
      continue;
    }
    // Only paths that end in .svg are offered to `interfaceSvg`. Everything it doesn't draw goes
    // on to `interfaceRaster`, so an SVG without a drawing is reported there as an error.
    const svg = rel.endsWith('.svg') ? interfaceSvg(rel) : undefined;
    writePublic(rel, svg ?? interfaceRaster(rel));
  }
}

// ---------------------------------------------------------------------------------------------
// Credits.

function packageVersion(packageName: string): string {
  // Takes the version from the installed package, so an update of a package changes the credits on
  // the next run even if the pictures stay the same.
  const file = require.resolve(`${packageName}/package.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

/**
 * Has to run after all pictures are written, because it reads the lists that `writePublic` has
 * filled. It writes its two files directly, so they are neither credited nor counted, and it
 * relies on public/images having been created by then.
 */
function writeCredits(): void {
  // Sections follow the order of `sources`. File lists lose duplicates and are sorted, so the
  // order in which the pictures were drawn doesn't show in the credits.
  const entries = (Object.keys(sources) as SourceKey[])
    .filter((key) => filesBySource.has(key))
    .map((key) => ({
      package: sources[key].packageName,
      version: packageVersion(sources[key].packageName),
      title: sources[key].title,
      license: sources[key].license,
      author: sources[key].author,
      homepage: sources[key].homepage,
      credit: sources[key].credit,
      ...(sources[key].notice ? { notice: sources[key].notice } : {}),
      files: [...new Set(filesBySource.get(key))].sort(),
    }));
  writeFileSync(
    path.join(publicDir, 'images/credits.json'),
    JSON.stringify(entries, null, 2) + '\n',
  );
  // The readable version is built from the same entries as the JSON file, so the two can't
  // disagree. A licence text goes into a fenced block to keep its line breaks.
  const lines = [
    '# Bildnachweise',
    '',
    'Alle übrigen Bilder sind eigene Zeichnungen von Denkora. Diese Datei entsteht mit `npm run pictures`.',
    '',
  ];
  for (const entry of entries) {
    lines.push(
      `## ${entry.title} (${entry.package} ${entry.version})`,
      '',
      `- Lizenz: ${entry.license}`,
      `- Urheber: ${entry.author}`,
      `- Quelle: ${entry.homepage}`,
      `- Nachweis: ${entry.credit}`,
      ...(entry.notice ? ['', '```text', entry.notice, '```', ''] : []),
      `- Verwendet in ${entry.files.length} Dateien:`,
      ...entry.files.map((f) => `  - ${f}`),
      '',
    );
  }
  writeFileSync(path.join(publicDir, 'images/CREDITS.md'), lines.join('\n'));
}

// ---------------------------------------------------------------------------------------------

// Only the folders that hold nothing but generated pictures are emptied first.
for (const dir of ['images/elements', 'images/awards', 'game-previews']) {
  // Without this, pictures whose entry was removed or renamed would stay behind. `force` lets the
  // first run pass when a folder doesn't exist yet. An error in a later step leaves these folders
  // partly filled until a run completes.
  rmSync(path.join(publicDir, dir), { recursive: true, force: true });
}
// The credits must come last. The order of the other steps matters too: it fixes the running
// numbers that `place` writes into ids, so swapping steps changes files whose drawings are the
// same.
writePictureSets();
writeAwards();
writePreviews();
writeInterface();
writeCredits();
console.log(`${written.length} pictures written to public/`);
