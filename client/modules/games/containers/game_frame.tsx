// The frame page of one exercise: sets up and watches the game-state record, works out the
// player's reached level from the stored matches, and hands the view everything it shows.

import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import { games, isGameId } from '../../../../lib/configs/games';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import type { AppContext } from '../../../configs/context';
import { GameFrame } from '../components/game_frame';
import {
  abortMatch,
  CHANGE_LEVEL_MENU,
  GAME_STATE,
  leaveGame,
  setReachedLevel,
  setUpGameState,
  USER_REACHED_LEVEL,
  type GameInfo,
  type GameState,
} from '../libs/gameState';
import { reachedLevel } from '../libs/reached_level';
import { exerciseContainers } from './exercises';

interface Props {
  context: () => AppContext;
  gameId: string;
  actions: Record<string, Record<string, (...args: unknown[]) => unknown>>;
}

export const composer: Composer = (props: Props, onData) => {
  const { gameId, actions } = props;
  const context = props.context();
  const { LocalState, Server, Router, Collections, Accounts } = context;
  if (!isGameId(gameId)) return onData(null, { notFound: true });
  const meta = games[gameId];
  const userId = Server.userId();
  if (!meta.playableWithoutLogin && !userId) {
    // A login may still be resuming; only a known guest is sent to the login.
    if (Accounts.loggingIn()) return;
    Router.redirect(`/login?redirect=${encodeURIComponent(`/game/${gameId}`)}`);
    return;
  }
  const exercise = actions[`gametype_${gameId}`];
  const info = exercise.getInfo() as GameInfo;

  LocalState.setDefault(USER_REACHED_LEVEL, 1);
  const state = LocalState.get<GameState>(GAME_STATE);
  const changeLevelMenu = LocalState.get<boolean>(CHANGE_LEVEL_MENU) ?? false;
  const userReachedLevel = LocalState.get<number>(USER_REACHED_LEVEL) ?? 1;

  // The frame shows the player's name and stores matches in it, outside the main layout.
  Server.subscribe('userData');
  const subscription = Server.subscribe('matches.byUser', gameId);
  if (subscription.ready()) {
    const levels = userId
      ? Collections.Matches.find({ game_id: gameId, 'player.user_id': userId })
          .fetch()
          .map((m) => m.level)
      : [];
    setReachedLevel(context, gameId, reachedLevel(levels, info.levelCount));
  }

  if (state?.currentGameId !== gameId) {
    setUpGameState(context, gameId, info);
    return;
  }

  const inGame = state.status === 'inGame';
  onData(null, {
    ...state,
    user: Server.user(),
    currentUserLevel: userReachedLevel,
    game: exerciseContainers[gameId],
    playable: typeof exercise.generateMatch === 'function',
    gameId,
    gameMeta: meta,
    startTime: state.startTime ? new Date(state.startTime).getTime() : undefined,
    currentTime: state.currentTime ? new Date(state.currentTime).getTime() : undefined,
    changeLevelMenu,
    isAppBuild: Server.isAppBuild,
    link: inGame
      ? { label: 'Spiel abbrechen', action: () => abortMatch(context) }
      : { label: 'Zurück zum Trainingscenter', action: () => Router.go('/games') },
    cleanup: () => {
      leaveGame(context);
      const tearDown = exercise.tearDown;
      if (typeof tearDown === 'function') tearDown();
    },
  });
};

export const depsMapper: DepsMapper = (context, actions) => ({
  context: () => context,
  actions,
  startGame: actions.game.startGame,
  changeLevel: actions.game.changeLevel,
  openChangeLevelMenu: actions.game.openChangeLevelMenu,
  closeChangeLevelMenu: actions.game.closeChangeLevelMenu,
});

// The page changes height between rules, match and result: the framing page follows.
export default createContainer(postHeightWrapper(GameFrame), { composer, depsMapper });
