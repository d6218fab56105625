// What every exercise offers the frame, as its action set "gametype_" + id in the registry:
//
// - getInfo(): {levelCount, hasNumbpad?}; it needs no context and ignores its arguments, since
//   the training-centre overview calls it unbound.
// - generateMatch(context, level = 1, table = the exercise's own level table): builds the state
//   of a new match (or of its next phase) under the exercise's own LocalState key and calls
//   registerMatch with the number of phases (and advancePhase where the exercise starts at a
//   given phase). The frame calls it with currentLevel right before startGame.
// - tearDown(context), optional: stops the exercise's timers and/or drops its state when the
//   frame page is left.
// - its input handlers, bound through the registry and handed to its container.
//
// An exercise reads only currentPhase, totalPhases and currentLevel of the game state and never
// writes it; every change goes through the operations of libs/gameState. Its own state lives
// under "gameType." + its name in lower camel case ("gameType.countTriangles").

import type { AppContext } from '../../../configs/context';
import type { GameInfo } from './gameState';

export type ExerciseInfo = GameInfo;

/** A level table: the entry of each level, keyed from 1. */
export type LevelTable<Entry> = Readonly<Record<number, Entry>>;

export type GameTypeKey = `gameType.${string}`;

/** The LocalState key of an exercise's own state. */
export function gameTypeKey(name: string): GameTypeKey {
  return `gameType.${name}`;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (context: AppContext, ...args: any[]) => unknown;

export type Exercise<Entry = unknown> = {
  getInfo: () => ExerciseInfo;
  generateMatch: (context: AppContext, level?: number, table?: LevelTable<Entry>) => void;
  tearDown?: (context: AppContext) => void;
} & { [handler: string]: Handler | undefined };

/** Checks an exercise's action set against the interface and keeps its own handler types. */
export function defineExercise<E extends Exercise<never>>(exercise: E): E {
  return exercise;
}
