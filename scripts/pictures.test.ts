// Checks the committed pictures in public/: every picture the views name is there, every file
// is a well-formed SVG, PNG, JPEG or ICO, no SVG can run code or load anything from outside,
// and no two files of one folder (one picture set, the awards, the previews) are alike.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import awardsConfig from '../lib/configs/awards.ts';
import { games } from '../lib/configs/games.ts';
import {
  extraPreviews,
  interfacePictures,
  pictureSetNames,
  picturesPerSet,
} from './pictures-data.ts';

/**
 * Resolved from this module's own location, so the checks find public/ whatever directory the test
 * run starts in.
 */
const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public');
/**
 * The inner `new` builds the JSDOM window, the outer one its DOMParser. Node has no DOMParser of
 * its own; this single instance serves every parse below.
 */
const parser = new new JSDOM('').window.DOMParser();

function filesUnder(rel: string): string[] {
  // With `recursive`, `entry.name` is only the base name, so `parentPath` is needed to rebuild the
  // full path before it is made relative to public/.
  return readdirSync(path.join(publicDir, rel), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(publicDir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Runs while the module loads, so a missing folder fails the whole file, not one test.
 * `favicon.ico` is named outright, not found by listing; if it were absent, `read` would throw in
 * the checks. Files with other extensions drop out here and are never checked.
 */
const pictureFiles = [
  ...filesUnder('images'),
  ...filesUnder('game-previews'),
  ...filesUnder('tagesraetsel'),
  'favicon.ico',
].filter((rel) => /\.(svg|png|jpe?g|ico)$/.test(rel));
const read = (rel: string): Buffer => readFileSync(path.join(publicDir, rel));

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngProblem(data: Buffer): string | undefined {
  // The length test comes first because the reads below go up to byte 23 and would throw on a
  // shorter buffer.
  if (data.length < 33 || !data.subarray(0, 8).equals(pngSignature)) return 'no PNG signature';
  if (data.readUInt32BE(8) !== 13 || data.toString('latin1', 12, 16) !== 'IHDR')
    return 'no IHDR first';
  if (data.readUInt32BE(16) === 0 || data.readUInt32BE(20) === 0) return 'empty image';
  // A PNG ends with the IEND chunk, whose type is followed only by a 4-byte checksum, so the name
  // must start 8 bytes before the end. Trailing extra bytes are therefore reported too.
  if (data.toString('latin1', data.length - 8, data.length - 4) !== 'IEND') return 'cut short';
  return undefined;
}

function icoProblem(data: Buffer): string | undefined {
  // 22 bytes are the 6-byte header plus one 16-byte directory entry, the least a file with one
  // image needs.
  if (data.length < 22 || data.readUInt16LE(0) !== 0 || data.readUInt16LE(2) !== 1)
    return 'no ICO header';
  const count = data.readUInt16LE(4);
  if (count === 0) return 'no image';
  for (let i = 0; i < count; i++) {
    // Entry i starts at 6 + i * 16; its size is at +8 and its offset at +12. For image 1 that
    // means bytes 30 and 34.
    const size = data.readUInt32LE(6 + i * 16 + 8);
    const offset = data.readUInt32LE(6 + i * 16 + 12);
    // `subarray` clamps silently at the end of the buffer, so without this check a bad range would
    // show up as a misleading PNG problem.
    if (offset + size > data.length) return `image ${i} outside the file`;
    // Embedded images have to be PNG; an icon holding a bitmap entry is reported as having no PNG
    // signature.
    const problem = pngProblem(data.subarray(offset, offset + size));
    if (problem) return `image ${i}: ${problem}`;
  }
  return undefined;
}

function jpegProblem(data: Buffer): string | undefined {
  if (data.length < 4 || data.readUInt16BE(0) !== 0xffd8 || data[2] !== 0xff)
    return 'no JPEG start';
  if (data.readUInt16BE(data.length - 2) !== 0xffd9) return 'cut short';
  return undefined;
}

/**
 * Returns the document, or a string naming the problem; callers tell them apart with `typeof`.
 */
function parseSvg(text: string): Document | string {
  const doc = parser.parseFromString(text, 'image/svg+xml');
  const svgRoot = doc.documentElement;
  // The parser does not throw on broken XML but returns a document containing `parsererror`. This
  // must be tested before the root, or broken XML would be reported as a wrong root.
  if (doc.getElementsByTagName('parsererror').length > 0) return 'not well-formed XML';
  if (svgRoot.localName !== 'svg' || svgRoot.namespaceURI !== 'http://www.w3.org/2000/svg')
    return 'root is not <svg>';
  // "0 0 32 32" and "0,0,32,32" both give [0, 0, 32, 32]. Without the trim, a leading blank would
  // add an empty fifth piece and fail the length test.
  const viewBox = (svgRoot.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox.length !== 4 || viewBox.some(Number.isNaN) || viewBox[2]! <= 0 || viewBox[3]! <= 0)
    return 'no viewBox';
  return doc;
}

/** Everything in an SVG that could run code or fetch something from elsewhere. */
function svgSafetyProblems(text: string): string[] {
  const doc = parseSvg(text);
  // Text that does not parse has no elements to inspect, so the parse problem is the sole result.
  if (typeof doc === 'string') return [doc];
  const problems: string[] = [];
  const outsideUrl = /url\(\s*['"]?(?!#)/i;
  // `*` includes the root element, so an `onload` on `<svg>` itself is found as well.
  for (const element of doc.getElementsByTagName('*')) {
    if (['script', 'foreignObject', 'iframe'].includes(element.localName))
      problems.push(`<${element.localName}>`);
    if (
      element.localName === 'style' &&
      (outsideUrl.test(element.textContent ?? '') || /@import/i.test(element.textContent ?? ''))
    ) {
      problems.push('<style> loads from outside');
    }
    for (const attr of element.attributes) {
      const value = attr.value.trim();
      if (/^on/i.test(attr.localName)) problems.push(`${attr.name} handler`);
      // `localName` leaves out the prefix, so this covers both `href` and `xlink:href`, while the
      // message keeps the full name.
      if (attr.localName === 'href' && !value.startsWith('#') && !value.startsWith('data:image/')) {
        problems.push(`${attr.name}="${value}"`);
      }
      if (outsideUrl.test(value) || /javascript:/i.test(value))
        problems.push(`${attr.name}="${value}"`);
    }
  }
  return problems;
}

function formatProblem(rel: string): string | undefined {
  const data = read(rel);
  if (rel.endsWith('.png')) return pngProblem(data);
  if (rel.endsWith('.ico')) return icoProblem(data);
  if (/\.jpe?g$/.test(rel)) return jpegProblem(data);
  // Only SVG is left here, because the filter on `pictureFiles` admits no other extension.
  const doc = parseSvg(data.toString('utf8'));
  return typeof doc === 'string' ? doc : undefined;
}

/** The form two pictures are compared in: SVG text without blanks and ids, other files as bytes. */
function normalised(rel: string): string {
  const data = read(rel);
  if (!rel.endsWith('.svg')) return data.toString('base64');
  // Blanks go first so that the later patterns also match `id = "a"`. Ids and the references to
  // them are both emptied, so two drawings that differ only in calling a gradient `a` or `b` come
  // out equal.
  return data
    .toString('utf8')
    .replace(/\s+/g, '')
    .replace(/id="[^"]*"/g, '')
    .replace(/url\(#[^)]*\)/g, 'url()')
    .replace(/href="#[^"]*"/g, 'href=""');
}

describe('the picture checks themselves', () => {
  // `root` replaces the default viewBox, so a case that passes its own attributes must include one
  // unless its absence is the point.
  const svg = (body: string, root = 'viewBox="0 0 32 32"'): string =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${root}>${body}</svg>`;

  it.each([
    ['a script element', svg('<script>alert(1)</script>'), '<script>'],
    ['an event handler', svg('<rect onclick="alert(1)"/>'), 'onclick handler'],
    ['an event handler on the root', svg('', 'viewBox="0 0 1 1" onload="x()"'), 'onload handler'],
    [
      'an outside link',
      svg('<image href="https://example.org/a.png"/>'),
      'href="https://example.org/a.png"',
    ],
    ['an outside xlink', svg('<use xlink:href="other.svg#a"/>'), 'xlink:href="other.svg#a"'],
    [
      'an outside paint',
      svg('<rect fill="url(http://example.org/p.svg#g)"/>'),
      'fill="url(http://example.org/p.svg#g)"',
    ],
    ['a style import', svg('<style>@import "x.css";</style>'), '<style> loads from outside'],
    ['embedded HTML', svg('<foreignObject><div/></foreignObject>'), '<foreignObject>'],
    ['broken XML', svg('<path>'), 'not well-formed XML'],
    ['no viewBox', svg('', 'width="3"'), 'no viewBox'],
    ['another root', '<html xmlns="http://www.w3.org/1999/xhtml"/>', 'root is not <svg>'],
  ])('flag %s', (_, text, problem) => {
    expect(svgSafetyProblems(text)).toContain(problem);
  });

  it('lets inner references and pictures as data through', () => {
    const text = svg(
      '<defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/><image href="data:image/png;base64,AA=="/>',
    );
    expect(svgSafetyProblems(text)).toEqual([]);
  });

  it('flags PNG data that is cut short or not PNG at all', () => {
    const good = read('game-previews/fieldcheck.png');
    expect(pngProblem(good)).toBeUndefined();
    expect(pngProblem(good.subarray(0, good.length - 20))).toBe('cut short');
    // Padded to 40 bytes to get past the minimum length of 33, so that the signature comparison is
    // what refuses it.
    expect(pngProblem(Buffer.from('<svg/>'.padEnd(40)))).toBe('no PNG signature');
  });
});

describe('the pictures in public/', () => {
  const expected = [
    ...pictureSetNames.flatMap((set) =>
      Array.from({ length: picturesPerSet }, (_, n) => `images/elements/${set}/${n}.svg`),
    ),
    ...awardsConfig.map((award) => `images/awards/${award.image}.svg`),
    ...[...Object.keys(games), ...extraPreviews].map((id) => `game-previews/${id}.png`),
    ...interfacePictures,
  ];

  it('hold every picture the portal names', () => {
    // Compares the missing paths with an empty list, so a failure prints their names. Files that
    // nothing names are no error here.
    expect(expected.filter((rel) => !pictureFiles.includes(rel))).toEqual([]);
  });

  it('are each a well-formed SVG, PNG, JPEG or ICO', () => {
    const bad = pictureFiles
      .map((rel) => [rel, formatProblem(rel)])
      .filter(([, problem]) => problem);
    expect(bad).toEqual([]);
  });

  it('run no code and load nothing from outside', () => {
    const bad = pictureFiles
      .filter((rel) => rel.endsWith('.svg'))
      .map((rel) => [rel, svgSafetyProblems(read(rel).toString('utf8'))] as const)
      .filter(([, problems]) => problems.length > 0);
    expect(bad).toEqual([]);
  });

  it('have no two alike in one folder', () => {
    const seen = new Map<string, string>();
    const alike: string[][] = [];
    for (const rel of pictureFiles) {
      // The folder is part of the key, so the same drawing may appear in two picture sets but not
      // twice in one.
      const key = `${path.dirname(rel)}\n${normalised(rel)}`;
      const first = seen.get(key);
      // The first file stays in the map, so a third copy is again paired with the first.
      if (first) alike.push([first, rel]);
      else seen.set(key, rel);
    }
    expect(alike).toEqual([]);
  });
});
