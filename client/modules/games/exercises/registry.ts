// The one place where exercises are registered (how: libs/exercise). What the overview and the
// frame need before an exercise's code is there stays here, in the initial script: the level
// count, which the server's match check uses too, and the numpad flag. The code itself (level
// table, actions, container) is fetched when the exercise's frame page opens.

import { memo, createElement, type ComponentType } from 'react';
import type { ActionRegistry } from '../../../../platform/composition/app';
import { ProvideActions } from '../../../../platform/composition/deps';
import { Dependency } from '../../../../platform/reactive/tracker';
import { levelCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import {
  exerciseActionSet,
  type Exercise,
  type ExerciseContainerProps,
  type ExerciseInfo,
} from '../libs/exercise';

interface Registration {
  /** The exercise's definition; absent while the exercise is not built (it comes soon). */
  load?: () => Promise<{ default: Exercise }>;
  hasNumbpad?: true;
}

/** The exercises in registry order. */
const registrations = {
  lostoperations: { load: () => import('./lostoperations') },
  findpermutation: { load: () => import('./findpermutation') },
  fieldcheck: { load: () => import('./fieldcheck') },
  findpattern: { load: () => import('./findpattern') },
  imagememorization: { load: () => import('./imagememorization') },
  imagesequence: { load: () => import('./imagesequence') },
  lostdouble: { load: () => import('./lostdouble') },
  hiddenwords: { load: () => import('./hiddenwords') },
  butterflyhunt: { load: () => import('./butterflyhunt') },
  patternmemorization: { load: () => import('./patternmemorization') },
  identicalcombinations: { load: () => import('./identicalcombinations') },
  quantity: { load: () => import('./quantity'), hasNumbpad: true },
  iconaddition: { load: () => import('./iconaddition'), hasNumbpad: true },
  wordslabyrinth: { load: () => import('./wordslabyrinth') },
  counttriangles: { load: () => import('./counttriangles'), hasNumbpad: true },
  logicsequence: { load: () => import('./logicsequence') },
  numericalprogression: { load: () => import('./numericalprogression'), hasNumbpad: true },
  matrixsequences: { load: () => import('./matrixsequences') },
} satisfies Record<string, Registration>;

export type ExerciseId = keyof typeof registrations;

const table: Readonly<Record<string, Registration>> = registrations;

export const EXERCISE_IDS: readonly string[] = Object.keys(registrations);

/** The name of an exercise's set in the action registry. */
export function actionSetName(id: string): `gametype_${string}` {
  return `gametype_${id}`;
}

/** `getInfo` of an exercise: it needs neither a context nor the exercise's code. */
export function exerciseInfo(id: string): ExerciseInfo {
  return table[id]?.hasNumbpad
    ? { levelCount: levelCounts[id], hasNumbpad: true }
    : { levelCount: levelCounts[id] };
}

/** False for an exercise that comes soon: nothing offers a start for it. */
export function isPlayable(id: string): boolean {
  return typeof table[id]?.load === 'function';
}

/** An exercise whose code has arrived, as the frame uses it. */
export interface LoadedExercise {
  id: string;
  definition: Exercise;
  /** Its set in the action registry: `getInfo` and the definition's actions. */
  actions: ActionRegistry<AppContext>;
  /** Its container, below which its own set is in the action registry. */
  Container: ComponentType<ExerciseContainerProps>;
}

type LoadState =
  | { status: 'loading'; promise: Promise<LoadedExercise> }
  | { status: 'ready'; exercise: LoadedExercise }
  | { status: 'failed'; error: unknown };

const states = new Map<string, LoadState>();
const arrived = new Dependency();

function prepare(id: string, definition: Exercise): LoadedExercise {
  const levels = Object.keys(definition.levels).length;
  if (levels !== levelCounts[id]) {
    throw new Error(`The level table of ${id} has ${levels} levels, not ${levelCounts[id]}`);
  }
  const setName = actionSetName(id);
  const actions: ActionRegistry<AppContext> = {
    [setName]: { getInfo: () => exerciseInfo(id), ...exerciseActionSet(definition) },
  };
  const Inner = definition.container;
  // The frame re-renders every second during a match; the exercise only when its status changes.
  const Container = memo(function RegisteredExercise(props: ExerciseContainerProps) {
    return createElement(ProvideActions<AppContext>, { actions }, createElement(Inner, props));
  });
  return { id, definition, actions, Container };
}

/** Fetches an exercise's code (once per page load); fails for an exercise that comes soon. */
export function loadExercise(id: string): Promise<LoadedExercise> {
  const state = states.get(id);
  if (state?.status === 'ready') return Promise.resolve(state.exercise);
  if (state?.status === 'loading') return state.promise;
  const load = table[id]?.load;
  if (!load) return Promise.reject(new Error(`The exercise ${id} cannot be played yet`));
  const promise = load()
    .then((module) => prepare(id, module.default))
    .then(
      (exercise) => {
        states.set(id, { status: 'ready', exercise });
        arrived.changed();
        return exercise;
      },
      (error: unknown) => {
        states.set(id, { status: 'failed', error });
        arrived.changed();
        throw error;
      },
    );
  states.set(id, { status: 'loading', promise });
  return promise;
}

/**
 * The loaded exercise for a reactive computation: `loading` until the code has arrived (the
 * load starts at the first call, and the computation re-runs when it is there), `failed` when
 * it could not be fetched, until `forgetFailedLoad`.
 */
export function exerciseCode(
  id: string,
): { status: 'loading' } | { status: 'ready'; exercise: LoadedExercise } | { status: 'failed' } {
  arrived.depend();
  const state = states.get(id);
  if (!state) {
    loadExercise(id).catch((error: unknown) =>
      console.error(`The exercise ${id} could not be loaded:`, error),
    );
    return { status: 'loading' };
  }
  if (state.status === 'ready') return state;
  return { status: state.status };
}

/** After a failed load: the next `exerciseCode` tries again (the next time the page is shown). */
export function forgetFailedLoad(id: string): void {
  if (states.get(id)?.status === 'failed') states.delete(id);
}
