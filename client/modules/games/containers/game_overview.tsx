import { createContainer, type Composer } from '../../../../platform/composition/container';
import { games } from '../../../../lib/configs/games';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import type { AppContext } from '../../../configs/context';
import actions from '../actions/index';
import GameOverview from '../components/game_overview';
import { reachedLevel } from '../libs/reached_level';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server, Collections } = context();
  Server.subscribe('matches.highestMatches');
  const userId = Server.userId();
  const matches = userId ? Collections.Matches.find({ 'player.user_id': userId }).fetch() : [];
  const entries = Object.values(games).map((game) => {
    // getInfo straight from the games registry: it needs no context.
    const info = (actions[`gametype_${game.link}`].getInfo as () => { levelCount: number })();
    const levels = matches.filter((m) => m.game_id === game.link).map((m) => m.level);
    return { ...game, level: reachedLevel(levels, info.levelCount) };
  });
  onData(null, { games: entries, userId, isAppBuild: Server.isAppBuild });
};

export default createContainer(postHeightWrapper(GameOverview), { composer });
