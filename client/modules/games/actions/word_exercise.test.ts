/*
 * Plays the same story for three word exercises: a match of level 1 is aborted in its third round,
 * the frame prepares level 2, and a new match is generated in the same context. The state left by
 * the first match must be gone before the second is built, and the new round must come from the
 * first lists of level 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareMatch } from '../containers/game_frame';
import { loadExercise } from '../exercises/registry';
import { abortMatch, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { levels as butterflyhunt } from './gametype_butterflyhunt';
import { levels as hiddenwords } from './gametype_hiddenwords';
import { levels as wordslabyrinth } from './gametype_wordslabyrinth';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('a match of a word exercise after an abort', () => {
  // The words a first round of level 2 may show.
  it.each<[string, string, (readonly string[])[]]>([
    ['wordslabyrinth', 'gameType.wordsLabyrinth', [wordslabyrinth[2].words[0]]],
    ['hiddenwords', 'gameType.hiddenWords', Object.values(hiddenwords[2].wordPools)],
    ['butterflyhunt', 'gameType.butterflyHunt', [butterflyhunt[2].wordPool[0]]],
  ])('%s starts afresh with the first round of the chosen level', async (id, key, lists) => {
    const exercise = await loadExercise(id);
    // Aborted in the third round of level 1.
    const context = makeMatchContext(id, 1, { phase: 2, totalPhases: 3 });
    exercise.definition.actions.generateMatch(context, 1);
    const aborted = context.LocalState.get<{ round: string }>(key)!;
    abortMatch(context);

    // This step has to come between the abort and the new match: it clears the exercise's state,
    // which the next line confirms.
    await prepareMatch(context, exercise, 2);
    expect(context.LocalState.get(key)).toBeUndefined();
    exercise.definition.actions.generateMatch(context, 2);
    const state = context.LocalState.get<{ round: string; words: string[]; wordPool?: string[] }>(
      key,
    )!;
    expect(context.LocalState.get<GameState>('gameState')).toMatchObject({ currentPhase: 0 });
    // Round ids are fresh for each round, so an equal id would mean that the aborted round is
    // still stored.
    expect(state.round).not.toBe(aborted.round);
    // `wordPool` is preferred where the state has one, because `words` in hiddenwords may hold
    // words spelled backwards and would then match no list.
    expect(lists).toContainEqual(state.wordPool ?? state.words);
  });
});
