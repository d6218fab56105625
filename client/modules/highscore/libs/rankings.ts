// The ranking lists as the page draws them: the games chooser's entries, the columns of each
// section, the order of the cached entries and which rows are shown.

import { games } from '../../../../lib/configs/games';
import { GAMES_TOTAL, rankingPath } from '../../../../lib/schemas/utils/rankings';
import { plainValueAt } from '../../../../platform/collections/indexes';

export const WEEKLY = 'top-puzzle-user-of-the-week';
export type Section = 'overview' | 'tessivo' | 'games' | typeof WEEKLY;

/** How many numbered rows a ranking shows; the viewed player's row may follow them. */
export const SHOWN_PLACES = 50;
/** The name in ranking links while no player is viewed. */
export const NO_PLAYER = 'allgemein';

export interface GameListEntry {
  link: string;
  name: string;
}

export const GAMES_TOTAL_ENTRY: GameListEntry = { link: GAMES_TOTAL, name: 'Gesamt' };

/** "Gesamt" first, then the exercises in the catalogue's order. */
export function gameList(): GameListEntry[] {
  return [GAMES_TOTAL_ENTRY, ...Object.values(games).map(({ link, name }) => ({ link, name }))];
}

export interface Column {
  /** Where the shown value lies in a list entry. */
  path: string;
  title: string;
  link: string;
  /** The sort key under which this column orders the list. */
  activeSort?: string;
  valueLabel?: string;
}

/** The columns of a section; `u` is the viewed player's name or "allgemein". */
export function rankingColumns(
  section: string,
  u: string,
  game?: string,
  levelCount?: number,
): Column[] {
  const name = encodeURIComponent(u);
  switch (section) {
    case 'overview':
      return [
        {
          path: 'highscores.games.total',
          title: 'Games gesamt',
          link: `/rangliste/game/${Object.keys(games)[0]}/${name}`,
          valueLabel: 'Denkorapunkte',
        },
        {
          path: 'highscores.tessivo.total',
          title: 'Tessivo gesamt',
          link: `/rangliste/tessivo/${name}`,
          valueLabel: 'Knobelpunkte',
        },
        {
          path: 'highscores.total',
          title: 'Denkora gesamt',
          link: `/rangliste/${name}`,
          activeSort: 'total',
          valueLabel: 'Gesamtpunktzahl',
        },
      ];
    case 'tessivo':
      return [
        {
          path: 'highscores.tessivo.owner',
          title: 'Rätsel einstellen & Lösungen freischalten',
          link: `/rangliste/tessivo/owner/${name}`,
          activeSort: 'owner',
        },
        {
          path: 'highscores.tessivo.player',
          title: 'Rätsel lösen',
          link: `/rangliste/tessivo/player/${name}`,
          activeSort: 'player',
        },
        {
          path: 'highscores.tessivo.total',
          title: 'Gesamt',
          link: `/rangliste/tessivo/${name}`,
          activeSort: 'total',
        },
      ];
    case 'games': {
      const id = game ?? GAMES_TOTAL;
      const encodedGame = encodeURIComponent(id);
      const levels =
        id === GAMES_TOTAL
          ? []
          : Array.from({ length: levelCount ?? 0 }, (_, i): Column => ({
              path: `highscores.games.${id}.${i + 1}`,
              title: `Level ${i + 1}`,
              link: `/rangliste/game/${encodedGame}/${i + 1}/${name}`,
              activeSort: String(i + 1),
            }));
      return [
        ...levels,
        {
          path: rankingPath('games', 'total', id),
          title: 'Gesamt',
          link: `/rangliste/game/${encodedGame}/${name}`,
          activeSort: 'total',
          valueLabel: 'Denkorapunkte',
        },
      ];
    }
    case WEEKLY:
      return [
        {
          path: 'solvedPuzzles',
          title: 'Gelöste Rätsel',
          link: '/top-knobler-der-woche-nach-loesungen',
          activeSort: 'solvedPuzzles',
        },
        {
          path: 'points',
          title: 'Punkte für gelöste Rätsel',
          link: '/top-knobler-der-woche',
          activeSort: 'points',
        },
      ];
    default:
      return [];
  }
}

const valueAt = (entry: unknown, path: string) => plainValueAt(entry, path.split('.'));

/** What a value cell shows: the value as stored, or "0" where the entry has none. */
export function shownValue(entry: unknown, path: string): string {
  const value = valueAt(entry, path);
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

const rankValue = (entry: unknown, path: string) => {
  const value = valueAt(entry, path);
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
};

/**
 * The entries by the value at the path, highest first; an entry without it comes after every
 * entry that has it. Equal values keep the order they came in.
 */
export function rankEntries<T>(entries: readonly T[], path: string): T[] {
  return entries
    .map((entry, index) => ({ entry, index, value: rankValue(entry, path) }))
    .sort((a, b) => {
      if (a.value === undefined || b.value === undefined) {
        return a.value === b.value ? a.index - b.index : a.value === undefined ? 1 : -1;
      }
      return b.value - a.value || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** The path that orders a section's list by its sort key. */
export function orderPath(section: string, sort: string, game?: string): string {
  return section === WEEKLY ? sort : rankingPath(section, sort, game);
}

export interface Row<T> {
  entry: T;
  /** The place shown before the name ("3. "), empty beyond the numbered rows. */
  place: string;
  viewed: boolean;
}

/** The first 50 entries, and the viewed player's row after them when the player ranks lower. */
export function shownRows<T extends { username?: unknown }>(
  ranked: readonly T[],
  viewedName: string,
): Row<T>[] {
  return ranked.flatMap((entry, i) => {
    const viewed = viewedName !== '' && entry.username === viewedName;
    if (i >= SHOWN_PLACES && !viewed) return [];
    return [{ entry, place: i < SHOWN_PLACES ? `${i + 1}. ` : '', viewed }];
  });
}
