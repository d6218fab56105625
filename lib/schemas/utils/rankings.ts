// The rankings of the portal: which value orders which list. The client sorts its cached users by
// the same path that the server's "highscore" publication selects its top players by.

import { isGameId } from '../../configs/games';
import { levelCounts } from '../../configs/game_levels';

export const RANKING_SECTIONS = ['overview', 'tessivo', 'games'] as const;
export type RankingSection = (typeof RANKING_SECTIONS)[number];

/** The third argument of the overview and forum rankings, which belong to no exercise. */
export const NO_GAME = 'nogame';
/** The "game" of the training total. */
export const GAMES_TOTAL = 'total';

const TESSIVO_SORTS: readonly string[] = ['owner', 'player', 'total'];
const MAX_LEVELS = Math.max(...Object.values(levelCounts));

/** The field path of the value that orders the ranking. */
export function rankingPath(section: string, sort: string, game?: string): string {
  switch (section) {
    case 'overview':
      return 'highscores.total';
    case 'tessivo':
      return `highscores.tessivo.${sort}`;
    default:
      return game === GAMES_TOTAL ? 'highscores.games.total' : `highscores.games.${game}.${sort}`;
  }
}

/** A level number written plainly ("3"), from 1 to `max`. */
const isLevel = (sort: string, max: number) => /^[1-9][0-9]*$/.test(sort) && Number(sort) <= max;

/**
 * True for the arguments of a ranking that exists, each from its fixed list: the overview by the
 * total, the forum by one of its three figures, the training total, and an exercise by one of its
 * levels or its total. Only then does `rankingPath` name a field of the score tree.
 */
export function isRanking(section: string, sort: string, game: string): boolean {
  switch (section) {
    case 'overview':
      return sort === 'total' && game === NO_GAME;
    case 'tessivo':
      return TESSIVO_SORTS.includes(sort) && game === NO_GAME;
    case 'games':
      if (game === GAMES_TOTAL) return sort === 'total' || isLevel(sort, MAX_LEVELS);
      return isGameId(game) && (sort === 'total' || isLevel(sort, levelCounts[game]));
    default:
      return false;
  }
}
