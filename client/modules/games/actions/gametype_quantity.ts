// quantity ("Wo laufen denn die Tiere hin?"): a herd of one animal picture, scattered and slightly
// turned over a field; the player counts the animals and types the number on the two-digit
// numpad. Every round is a new herd; the rounds are the phases of the game state.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, isWholeNumber, type LevelTable } from '../libs/exercise';
import { advancePhase, endGame, newMistake, readGameState, registerMatch } from '../libs/gameState';
import { PICTURES_PER_SET } from '../libs/pictures';
import { euclideanDistance } from '../libs/utils/geometry';
import { chooseFromArray, randomNumber } from '../libs/utils/random';
import { reset as resetNumpad } from './game_numpad';

export const GAME_TYPE = gameTypeKey('quantity');

export interface LevelEntry {
  /** The numbers of animals drawn. */
  iconCountRange: number[];
  iconSet: string;
  totalPhases: number;
  /** An animal this close to another remaining one is dropped. */
  proximity: number;
}

const levelEntry = (from: number, to: number): LevelEntry => ({
  iconCountRange: Array.from({ length: to - from }, (_, i) => from + i),
  iconSet: 'animals',
  totalPhases: 5,
  proximity: 25,
});

export const levels: LevelTable<LevelEntry> = {
  1: levelEntry(15, 25),
  2: levelEntry(25, 40),
  3: levelEntry(40, 55),
  4: levelEntry(55, 65),
  5: levelEntry(65, 80),
  6: levelEntry(80, 95),
};

export interface Icon {
  width: number;
  height: number;
  /** Top left corner, in field units. */
  x: number;
  y: number;
  /** "angle centreX centreY". */
  rotation: string;
}

export interface QuantityState {
  iconSet: string;
  iconIndex: number;
  icons: Icon[];
  maxY: number;
}

/** The width of the field; its height is `maxY` + 50. */
export const FIELD_WIDTH = 370;
export const ICON_SIZE = 50;
const COLUMNS = 6;
/** Digits of the numpad: every herd has fewer than 100 animals. */
export const NUMPAD_DIGITS = 2;

/** The animals on a grid of six columns, each moved and turned a little at random. */
export function _generateDistribution(count: number): Icon[] {
  return Array.from({ length: count }, (_, i) => {
    const x = (i % COLUMNS) * ICON_SIZE + 30 + randomNumber(-30, 31);
    const y = Math.floor(i / COLUMNS) * ICON_SIZE + 15 + randomNumber(-15, 16);
    const angle = randomNumber(-30, 31);
    // Keys in sorted order: the store writes them so and then need not sort them.
    return {
      height: ICON_SIZE,
      rotation: `${angle} ${x + ICON_SIZE / 2} ${y + ICON_SIZE / 2}`,
      width: ICON_SIZE,
      x,
      y,
    };
  });
}

const sameIcon = (a: Icon, b: Icon) =>
  a.x === b.x &&
  a.y === b.y &&
  a.rotation === b.rotation &&
  a.width === b.width &&
  a.height === b.height;

/**
 * Equal animals merged; then, in order, an animal is dropped while another remaining one lies
 * within the proximity of it (of two close animals the earlier goes, unless the later is close
 * to yet another).
 */
export function _removeOverlapping(icons: Icon[], proximity: number): Icon[] {
  const merged = icons.filter((icon, i) => icons.findIndex((other) => sameIcon(icon, other)) === i);
  const dropped = new Array<boolean>(merged.length).fill(false);
  for (let i = 0; i < merged.length; i++) {
    for (let j = 0; j < merged.length && !dropped[i]; j++) {
      dropped[i] = j !== i && !dropped[j] && euclideanDistance(merged[i], merged[j]) <= proximity;
    }
  }
  return merged.filter((_, i) => !dropped[i]);
}

/** A new herd for the round; the numpad starts empty. */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('quantity', table, level, (e) =>
    isWholeNumber(e.totalPhases, 1) &&
    e.iconCountRange.length > 0 &&
    e.iconCountRange.every((count) => isWholeNumber(count, 1, 10 ** NUMPAD_DIGITS - 1))
      ? null
      : `needs phases and herds of 1 to ${10 ** NUMPAD_DIGITS - 1} animals`,
  );
  const count = chooseFromArray(entry.iconCountRange)!;
  const icons = _removeOverlapping(_generateDistribution(count), entry.proximity);
  const state: QuantityState = {
    iconSet: entry.iconSet,
    iconIndex: randomNumber(0, PICTURES_PER_SET),
    icons,
    maxY: icons.reduce((max, icon) => Math.max(max, icon.y), 0),
  };
  context.LocalState.set(GAME_TYPE, state);
  registerMatch(context, entry.totalPhases);
  resetNumpad(context);
}

/** Judges the typed number against the herd on screen. */
export function evaluateResult(context: AppContext, number: number): void {
  const game = readGameState(context);
  const state = context.LocalState.peek<QuantityState>(GAME_TYPE);
  if (game?.status !== 'inGame' || !state) return;
  if (number !== state.icons.length) {
    newMistake(context);
    return;
  }
  if (game.currentPhase + 1 >= (game.totalPhases ?? 0)) {
    endGame(context);
    return;
  }
  generateMatch(context, game.currentLevel);
  advancePhase(context);
}

export default { generateMatch, evaluateResult };
