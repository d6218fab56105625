// What the statistics page shows of a player: the award entries, the training progress per
// category, the category totals of the last 31 days, and the newest brain-test results.

import awardsConfig from '../../../../lib/configs/awards';
import { DAY_MS, dayNumber } from '../../../../lib/schemas/utils/day_number';
import { shortDate } from '../../../libs/utils/dates';
import {
  colorConcentration,
  colorLogic,
  colorMind,
  colorOverall,
  colorSpeech,
  type Rgb,
} from './sectionColors';

const own = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null && Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;

/** A stored figure, 0 where there is none. */
export const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// ---- awards ------------------------------------------------------------------------------------

export interface AwardEntry {
  key: string;
  name: string;
  shortDescription: string;
  image: string;
  /** When the player earned it; absent while not earned. */
  grantedAt?: unknown;
}

/** One entry per row of the award table, in its order, with the player's grant time. */
export function awardEntries(awards: unknown): AwardEntry[] {
  return awardsConfig.map(({ key, name, shortDescription, image }) => {
    const grantedAt = own(awards, key);
    return grantedAt === undefined
      ? { key, name, shortDescription, image }
      : { key, name, shortDescription, image, grantedAt };
  });
}

export const isEarned = (entry: AwardEntry) => entry.grantedAt !== undefined;

/** All entries, or only the earned ones. */
export function shownAwards(entries: AwardEntry[], showAll: boolean): AwardEntry[] {
  return showAll ? entries : entries.filter(isEarned);
}

// ---- progress per category ---------------------------------------------------------------------

export interface CategoryRow {
  category: 'memory' | 'logic' | 'speech' | 'concentration' | 'total';
  name: string;
  color: Rgb;
  /** The value in per cent of the row's full value, rounded down; above 100 when beyond it. */
  percentage: number;
  absolute: number;
}

/** The training categories' names, by their keys in the score tree and in the brain test. */
export const CATEGORY_NAMES = {
  memory: 'Gedächtnis',
  logic: 'Logik',
  speech: 'Sprache',
  concentration: 'Konzentration',
} as const;

const CATEGORY_TABLE: {
  category: CategoryRow['category'];
  name: string;
  full: number;
  color: Rgb;
}[] = [
  { category: 'memory', name: CATEGORY_NAMES.memory, full: 18000, color: colorMind },
  { category: 'logic', name: CATEGORY_NAMES.logic, full: 30000, color: colorLogic },
  { category: 'speech', name: CATEGORY_NAMES.speech, full: 18000, color: colorSpeech },
  {
    category: 'concentration',
    name: CATEGORY_NAMES.concentration,
    full: 36000,
    color: colorConcentration,
  },
  { category: 'total', name: 'Gesamt', full: 102000, color: colorOverall },
];

export function categoryRows(highscores: unknown): CategoryRow[] {
  const games = own(highscores, 'games');
  return CATEGORY_TABLE.map(({ category, name, full, color }) => {
    const absolute = numberOr0(
      category === 'total'
        ? own(games, 'total')
        : own(own(games, `section_${category}`), 'current'),
    );
    return { category, name, color, absolute, percentage: Math.floor((absolute / full) * 100) };
  });
}

// ---- the last 31 days --------------------------------------------------------------------------

export const WINDOW_DAYS = 31;

/** The sections of the line chart, in the order of its series: the categories of the bars. */
export const CHART_SECTIONS: { section: string; name: string; color: Rgb }[] =
  CATEGORY_TABLE.filter(({ category }) => category !== 'total').map(
    ({ category, name, color }) => ({ section: `section_${category}`, name, color }),
  );

/** The day numbers of the window, ascending, ending today. */
export function progressWindow(now: number = Date.now()): number[] {
  const today = dayNumber(now);
  return Array.from({ length: WINDOW_DAYS }, (_, i) => today - (WINDOW_DAYS - 1) + i);
}

/** A day number as the local calendar date of its first instant ("5.3.2018"). */
export function dayLabel(day: number): string {
  return shortDate(new Date(day * DAY_MS));
}

/**
 * A section's totals over the window from its day-by-day history: each day its stored total,
 * or where none is stored (or 0) the day before's; the first day starts from the last total
 * stored before the window. Day keys count as numbers, so "99" comes before "100".
 */
export function progressSeries(past: unknown, window: number[]): number[] {
  const stored = new Map<number, number>();
  if (typeof past === 'object' && past !== null) {
    for (const [key, value] of Object.entries(past)) {
      const day = Number(key);
      if (Number.isInteger(day) && typeof value === 'number' && Number.isFinite(value)) {
        stored.set(day, value);
      }
    }
  }
  let before = -Infinity;
  let value = 0;
  for (const [day, total] of stored) {
    if (day < window[0] && day > before) [before, value] = [day, total];
  }
  return window.map((day) => {
    const total = stored.get(day);
    if (total !== undefined && total !== 0) value = total;
    return value;
  });
}

export interface ProgressChartData {
  labels: string[];
  series: { name: string; color: Rgb; data: number[] }[];
}

export function progressChartData(
  highscores: unknown,
  now: number = Date.now(),
): ProgressChartData {
  const window = progressWindow(now);
  const games = own(highscores, 'games');
  return {
    labels: window.map(dayLabel),
    series: CHART_SECTIONS.map(({ section, name, color }) => ({
      name,
      color,
      data: progressSeries(own(own(games, section), 'past'), window),
    })),
  };
}
