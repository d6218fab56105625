// The frame page of one exercise: fetches the exercise's code, sets up and watches the
// game-state record, works out the player's reached level from the stored matches, and hands
// the view everything it shows. What the frame guarantees an exercise: libs/exercise.

import { createElement, useEffect, type ComponentProps } from 'react';
import { bindActions, type BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import { games, isGameId } from '../../../../lib/configs/games';
import { postHeight } from '../../../libs/utils/postHeight';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import type { AppContext } from '../../../configs/context';
import { ExercisePlaceholder } from '../components/exercise_placeholder';
import { GameFrame } from '../components/game_frame';
import {
  exerciseCode,
  exerciseInfo,
  forgetFailedLoad,
  isPlayable,
  type LoadedExercise,
} from '../exercises/registry';
import {
  abortMatch,
  CHANGE_LEVEL_MENU,
  GAME_STATE,
  leaveGame,
  resetMatch,
  setReachedLevel,
  setUpGameState,
  USER_REACHED_LEVEL,
  type GameState,
} from '../libs/gameState';
import { preloadPictures } from '../libs/pictures';
import { reachedLevel } from '../libs/reached_level';

interface Props {
  context: () => AppContext;
  gameId: string;
  actions: BoundActions;
}

/** The pictures of a round of the level, fetched and decoded. */
function loadPictures(exercise: LoadedExercise, level: number): Promise<void> {
  return preloadPictures(exercise.definition.pictures?.(level) ?? []);
}

/**
 * Everything a new match needs before its first round: the level's pictures, and nothing left of
 * an earlier match: the exercise's timers stopped, its state dropped, the game state at phase 0.
 */
export async function prepareMatch(
  context: AppContext,
  exercise: LoadedExercise,
  level: number,
): Promise<void> {
  await loadPictures(exercise, level);
  const { actions, stateKeys } = exercise.definition;
  actions.tearDown?.(context);
  for (const key of stateKeys) context.LocalState.set(key, undefined);
  resetMatch(context);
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
  const info = exerciseInfo(gameId);
  let loaded: LoadedExercise | undefined;
  let loadFailed = false;
  if (isPlayable(gameId)) {
    const code = exerciseCode(gameId);
    // "Loading..." until the exercise's code is there.
    if (code.status === 'loading') return;
    if (code.status === 'ready') loaded = code.exercise;
    else loadFailed = true;
  }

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

  const tearDown = () => loaded?.definition.actions.tearDown?.(context);
  const inGame = state.status === 'inGame';
  onData(null, {
    ...state,
    user: Server.user(),
    currentUserLevel: userReachedLevel,
    game: loaded?.Container ?? ExercisePlaceholder,
    playable: !!loaded,
    loadFailed,
    gameId,
    gameMeta: meta,
    startTime: state.startTime ? new Date(state.startTime).getTime() : undefined,
    currentTime: state.currentTime ? new Date(state.currentTime).getTime() : undefined,
    changeLevelMenu,
    isAppBuild: Server.isAppBuild,
    // The exercise's whole set, now that its code is there.
    actions: loaded ? { ...actions, ...bindActions(loaded.actions, context) } : actions,
    link: inGame
      ? {
          label: 'Spiel abbrechen',
          action: () => {
            abortMatch(context);
            tearDown();
          },
        }
      : { label: 'Zurück zum Trainingscenter', action: () => Router.go('/games') },
    loadPictures: (level: number) => (loaded ? loadPictures(loaded, level) : Promise.resolve()),
    prepareMatch: (level: number) =>
      loaded ? prepareMatch(context, loaded, level) : Promise.resolve(),
    cleanup: () => {
      tearDown();
      leaveGame(context);
      // A failed load is tried again the next time the page is shown.
      forgetFailedLoad(gameId);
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

// The page changes height between rules, match and result: the framing page follows. It can
// also arrive after the route entry's height post (the exercise's code comes later), so it posts
// once it is on screen too.
const FrameView = postHeightWrapper(GameFrame);
function ArrivedFrame(props: ComponentProps<typeof GameFrame>) {
  useEffect(() => postHeight(), []);
  return createElement(FrameView, props);
}

const GameFrameContainer = createContainer<{ gameId: string }>(ArrivedFrame, {
  composer,
  depsMapper,
});

/**
 * The frame page of the route: a fresh frame for every exercise, so that moving on to another
 * exercise cleans up the old one and starts with a fresh record and a closed level chooser.
 */
export function GameFramePage({ gameId }: { gameId: string }) {
  return createElement(GameFrameContainer, { key: gameId, gameId });
}

export default GameFramePage;
