/*
 * Gives the overview one entry per configured game, with the level the user has reached and
 * whether the game can be played yet. The composer subscribes and hands over its data in the same
 * run, without waiting for the matches to arrive.
 */
import { createContainer, type Composer } from '../../../../platform/composition/container';
import { games } from '../../../../lib/configs/games';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import type { AppContext } from '../../../configs/context';
import GameOverview from '../components/game_overview';
import { exerciseInfo, isPlayable } from '../exercises/registry';
import { reachedLevel } from '../libs/reached_level';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server, Collections } = context();
  Server.subscribe('matches.highestMatches');
  const userId = Server.userId();
  // Signed out, no query runs, and each level is worked out from an empty list.
  const matches = userId ? Collections.Matches.find({ 'player.user_id': userId }).fetch() : [];
  const entries = Object.values(games).map((game) => {
    // The exercise's getInfo, unbound: it needs neither a context nor the exercise's code.
    const { levelCount } = exerciseInfo(game.link);
    // A match belongs to a game when its `game_id` equals the game's `link`.
    const levels = matches.filter((m) => m.game_id === game.link).map((m) => m.level);
    return {
      ...game,
      level: reachedLevel(levels, levelCount),
      comingSoon: !isPlayable(game.link),
    };
  });
  onData(null, { games: entries, userId, isAppBuild: Server.isAppBuild });
};

export default createContainer(postHeightWrapper(GameOverview), { composer });
