// The rankings page's data. The ranking sections list every cached user document, at once and
// again whenever those change; the weekly lists ask the server at every run and show a reply
// only while its run is the current one.

import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { TopUsers } from '../../../../lib/backend_interface';
import { games } from '../../../../lib/configs/games';
import { GAMES_TOTAL, NO_GAME, type RankingSection } from '../../../../lib/schemas/utils/rankings';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { actionSetName } from '../../games/exercises/registry';
import { Highscore } from '../components/highscore';
import { GAMES_TOTAL_ENTRY, gameList, orderPath, rankEntries, WEEKLY } from '../libs/rankings';

interface Props {
  context: () => AppContext;
  actions: BoundActions;
  section: string;
  sort: string;
  game?: string;
}

function levelCountOf(actions: BoundActions, game: string): number | undefined {
  const info = actions[actionSetName(game)]?.getInfo?.() as { levelCount?: unknown } | undefined;
  return typeof info?.levelCount === 'number' ? info.levelCount : undefined;
}

export const composer: Composer = ({ context, actions, section, sort, game }: Props, onData) => {
  const { Server, Collections } = context();
  const list = gameList();
  if (section === WEEKLY) {
    // A reply to a run that another one replaced (the player chose the other column) is dropped.
    let current = true;
    Server.call('puzzles.topUsers', (error, result?: TopUsers) => {
      if (error)
        return console.error('Die Top Knobler der Woche konnten nicht geladen werden:', error);
      if (!current || !result) return;
      onData(null, {
        highscore: rankEntries(result.timeRange, orderPath(section, sort)),
        section,
        sort,
        gameList: list,
      });
    });
    return () => {
      current = false;
    };
  }
  const id = section === 'games' ? (game ?? GAMES_TOTAL) : undefined;
  Server.subscribe('highscore', section as RankingSection, sort, id ?? NO_GAME);
  onData(null, {
    highscore: rankEntries(Collections.Users.find({}).fetch(), orderPath(section, sort, id)),
    section,
    sort,
    gameList: list,
    ...(id !== undefined
      ? {
          game: id,
          currentGame:
            id === GAMES_TOTAL ? GAMES_TOTAL_ENTRY : { link: id, name: games[id]?.name ?? id },
          levelCount: id === GAMES_TOTAL ? undefined : levelCountOf(actions, id),
        }
      : {}),
  });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  actions,
});

export default createContainer(postHeightWrapper(Highscore), { composer, depsMapper });
