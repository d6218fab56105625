// The exercise interface: what an exercise gives the frame page, and what the frame promises it.
//
// Registering an exercise. Its code lives in actions/gametype_<id> (level table and actions),
// components/gametype_<id> (views) and containers/gametype_<id> (container); then two steps,
// both checked by the type checker without casts:
//
// 1. Its definition, exercises/<id>.ts, whose default export is `defineExercise({...})` with
//    - `levels`: the level table, keyed from 1. It must have as many entries as
//      lib/configs/game_levels.ts gives the id (the server refuses matches above that level);
//      the loader refuses another size, and exercises/registry.test.ts checks every exercise.
//    - `actions`: `generateMatch(context, level = 1, table = levels)`, an optional
//      `tearDown(context)` and the input handlers, each taking the context first. The registry
//      adds `getInfo` and files the set as "gametype_" + id.
//    - `container`: the exercise's container. The frame renders it with the single prop
//      `status` ("" for the rules, "inGame" for the play surface). Its depsMapper finds the
//      exercise's own handlers under actions["gametype_" + id].
//    - `stateKeys`: every LocalState key of the exercise's own state, normally `gameTypeKey`
//      of its name ("gameType." + the name in lower camel case). An exercise whose state lives
//      under other keys names those (findpermutation: "gameState.actualMatchGamelogic" and
//      "gameState.actualMatchUserActivity").
//    - `pictures(level)`, optional: the addresses of the pictures a round of the level shows
//      (`pictureSetUrls` of libs/pictures for a picture set).
// 2. One line in exercises/registry.ts: `<id>: { load: () => import('./<id>') }`, with
//    `hasNumbpad: true` for a numpad exercise. Only that line is in the initial script; the
//    definition is fetched when the exercise's frame page opens. An id without `load` comes
//    soon: the overview and the frame offer no start for it.
//
// What the frame guarantees:
// - Every match starts fresh. Before each start it calls `tearDown` (so tearDown must do no harm
//   when nothing runs), drops every key of `stateKeys` and sets the game state back to phase 0
//   without a message; then it calls `generateMatch(currentLevel)` and `startGame`. So
//   `generateMatch` never finds an unfinished record of an aborted match or of another level;
//   within a match an exercise may carry its own record from phase to phase.
// - The pictures of `pictures(currentLevel)` are fetched and decoded before the first round is
//   shown (a picture that fails or takes long does not hold the start back).
// - `tearDown` also runs when a match is aborted ("Spiel abbrechen"), when the frame page is left
//   and when the route moves on to another exercise (the frame is keyed by exercise id, so the
//   next exercise gets a fresh frame, record and closed level chooser).
// - The focus moves to the play area when a match starts and to the result box when it ends.
//
// What an exercise may do: read `currentPhase`, `totalPhases` and `currentLevel` of the game
// state (never write it) and change it only through registerMatch, advancePhase, newMistake,
// newBonus and endGame of libs/gameState; keep timer handles in its state with libs/kept_timer
// (a timer whose record moved on stops itself); draw with libs/utils/random (`shortId` for
// ids); and give its tiles ("soft-button") button names from `tileLabel` and
// libs/picture_names, one tab stop per grid and arrow keys inside it with libs/roving_grid.

import type { ComponentType } from 'react';
import type { Action, ActionSet } from '../../../../platform/composition/app';
import type { AppContext } from '../../../configs/context';

/** What `getInfo` of an exercise reports: the overview and the frame need it without its code. */
export interface ExerciseInfo {
  levelCount: number;
  hasNumbpad?: boolean;
}

/** A level table: the entry of each level, keyed from 1. */
export type LevelTable<Entry> = Readonly<Record<number, Entry>>;

export type GameTypeKey = `gameType.${string}`;

/** Whether n is a whole number from min to max. */
export function isWholeNumber(n: unknown, min: number, max = Infinity): n is number {
  return Number.isInteger(n) && (n as number) >= min && (n as number) <= max;
}

/**
 * The entry of the level, or a clear error, before anything is drawn, for a level the table
 * lacks or whose entry cannot build a round (`fault`, when given, says why, or gives null).
 */
export function checkedLevelEntry<Entry>(
  exercise: string,
  table: LevelTable<Entry>,
  level: number,
  fault: (entry: Entry) => string | null = () => null,
): Entry {
  const entry = table[level];
  if (!entry) throw new Error(`${exercise} has no level ${level}`);
  const reason = fault(entry);
  if (reason) throw new Error(`${exercise} level ${level}: ${reason}`);
  return entry;
}

/** The LocalState key of an exercise's own state. */
export function gameTypeKey(name: string): GameTypeKey {
  return `gameType.${name}`;
}

/** The status the frame renders an exercise's container with. */
export type ExerciseStatus = '' | 'inGame';

export interface ExerciseContainerProps {
  status?: ExerciseStatus;
}

type Handler = Action<AppContext>;

/** An exercise's action set as its definition writes it: the context comes first everywhere. */
export type ExerciseActions<Entry> = {
  generateMatch: (context: AppContext, level?: number, table?: LevelTable<Entry>) => void;
  tearDown?: (context: AppContext) => void;
} & { [handler: string]: Handler | undefined };

export interface ExerciseDefinition<Entry, Actions extends ExerciseActions<Entry>> {
  levels: LevelTable<Entry>;
  actions: Actions;
  container: ComponentType<ExerciseContainerProps>;
  stateKeys: readonly string[];
  pictures?: (level: number) => readonly string[];
}

/** A definition as the registry loads it, with its own entry and handler types left behind. */
export interface Exercise {
  levels: LevelTable<unknown>;
  actions: {
    generateMatch: (context: AppContext, level?: number) => void;
    tearDown?: (context: AppContext) => void;
  } & { [handler: string]: Handler | undefined };
  container: ComponentType<ExerciseContainerProps>;
  stateKeys: readonly string[];
  pictures?: (level: number) => readonly string[];
}

/** Checks an exercise's definition against the interface. */
export function defineExercise<Entry, Actions extends ExerciseActions<Entry>>(
  definition: ExerciseDefinition<Entry, Actions>,
): Exercise {
  return definition;
}

/** The definition's actions as a set of the action registry. */
export function exerciseActionSet(exercise: Exercise): ActionSet<AppContext> {
  return Object.fromEntries(
    Object.entries(exercise.actions).filter(
      (entry): entry is [string, Handler] => typeof entry[1] === 'function',
    ),
  );
}
