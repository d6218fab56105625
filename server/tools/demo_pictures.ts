// The pictures of the demo portal: avatars from the Fluent Emoji set (credited in the imprint)
// and two puzzle figures of our own, drawn as SVG and rendered to PNG as an upload would be.
// Same inputs give the same bytes.

import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  width?: number;
}

let fluent: IconSet | undefined;

function emojiBody(name: string): string {
  fluent ??= require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;
  const icon = fluent.icons[name];
  if (!icon) throw new Error(`No emoji "${name}" in the Fluent Emoji set`);
  return icon.body;
}

function png(svg: string, width: number): Buffer {
  return Buffer.from(
    new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
      .render()
      .asPng(),
  );
}

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** An avatar: the emoji on a round tile of the colour. */
export function avatarPicture(emoji: string, background: string): Buffer {
  const body =
    `<circle cx="20" cy="20" r="20" fill="${background}"/>` +
    `<g transform="translate(6 6) scale(0.875)">${emojiBody(emoji)}</g>`;
  return png(svg('0 0 40 40', body), 200);
}

// ---- the puzzle figures ----------------------------------------------------------------------

const line = (x1: number, y1: number, x2: number, y2: number) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;

/** A triangle cut by two lines from its top and one across: twelve triangles in all. */
function trianglesFigure(): string {
  const top: [number, number] = [200, 20];
  const left = 40;
  const right = 360;
  const across = 170;
  // The line across meets each line from the top at the same height.
  const at = (x: number) => top[0] + ((x - top[0]) * (across - top[1])) / (280 - top[1]);
  const lines = [
    line(left, 280, right, 280),
    line(at(left), across, at(right), across),
    line(top[0], top[1], left, 280),
    line(top[0], top[1], right, 280),
    line(top[0], top[1], 150, 280),
    line(top[0], top[1], 260, 280),
  ].join('');
  return svg(
    '0 0 400 300',
    `<rect width="400" height="300" fill="#ffffff"/>` +
      `<g stroke="#2b3a55" stroke-width="5" stroke-linecap="round">${lines}</g>`,
  );
}

// A matchstick: its wood and its red head, lying from (x1, y1) to (x2, y2).
function stick(x1: number, y1: number, x2: number, y2: number): string {
  return (
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#e3b25f" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="${x2}" cy="${y2}" r="6" fill="#c8322d"/>`
  );
}

// The seven places of a stick in a digit: a top, b top right, c bottom right, d bottom,
// e bottom left, f top left, g middle.
const SEGMENTS: Record<string, [number, number, number, number]> = {
  a: [8, 0, 52, 0],
  b: [60, 8, 60, 52],
  c: [60, 68, 60, 112],
  d: [8, 120, 52, 120],
  e: [0, 68, 0, 112],
  f: [0, 8, 0, 52],
  g: [8, 60, 52, 60],
};

const DIGITS: Record<string, string> = { 4: 'bcfg', 6: 'acdefg' };

function digit(value: string, x: number, y: number): string {
  return [...DIGITS[value]]
    .map((s) => {
      const [x1, y1, x2, y2] = SEGMENTS[s];
      return stick(x + x1, y + y1, x + x2, y + y2);
    })
    .join('');
}

/** The matchstick sum "6 + 4 = 4", which one moved stick makes right. */
function matchstickFigure(): string {
  const y = 30;
  const body = [
    digit('6', 30, y),
    stick(130, y + 60, 180, y + 60),
    stick(155, y + 35, 155, y + 85),
    digit('4', 210, y),
    stick(310, y + 45, 360, y + 45),
    stick(310, y + 75, 360, y + 75),
    digit('4', 390, y),
  ].join('');
  return svg('0 0 480 180', `<rect width="480" height="180" fill="#f6f1e7"/>${body}`);
}

export const puzzleFigures = {
  triangles: trianglesFigure,
  matchsticks: matchstickFigure,
} as const;
export type PuzzleFigure = keyof typeof puzzleFigures;

export function puzzlePicture(figure: PuzzleFigure): Buffer {
  return png(puzzleFigures[figure](), 600);
}
