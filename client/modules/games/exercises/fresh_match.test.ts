// A match of the numbers exercises starts fresh after an aborted one at another level: the frame
// drops what the exercise declares as its state, the first round is built from the level, and
// the numpad starts empty.

import { afterEach, describe, expect, it } from 'vitest';
import type { AppContext } from '../../../configs/context';
import type { Figure } from '../actions/gametype_counttriangles';
import type { LostOperationsState } from '../actions/gametype_lostoperations';
import type { ProgressionRecord } from '../actions/gametype_numericalprogression';
import type { QuantityState } from '../actions/gametype_quantity';
import type { IconAdditionRecord } from '../actions/gametype_iconaddition';
import { prepareMatch } from '../containers/game_frame';
import { abortMatch, readGameState, startGame, stopMatchClock } from '../libs/gameState';
import { makeGameContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { exerciseInfo, loadExercise } from './registry';

/**
 * Leaves out the undefined case of the store's own `get`, so it suits only keys that the match has
 * already written.
 */
type Read = <T>(key: string) => T;
interface Case {
  /** Answers the round on screen right. */
  answer: (context: AppContext, actions: Record<string, unknown>, read: Read) => void;
  /** Whether the exercise's state is that of a first round at level 1. */
  atLevelOne: (read: Read) => boolean;
}

/**
 * The actions come as an untyped record; keeping the cast here spares it in each case. A wrong
 * name fails when called, not when compiled.
 */
const call = (actions: Record<string, unknown>, name: string, ...args: unknown[]) =>
  (actions[name] as (...a: unknown[]) => void)(...args);

/**
 * The keys are exercise ids: they go to `loadExercise` and `exerciseInfo` as they stand.
 */
const cases: Record<string, Case> = {
  counttriangles: {
    answer: (context, actions, read) => {
      // The phase is read anew for each answer, so the second call takes the figure of phase 1 and
      // not that of phase 0 again.
      const phase = readGameState(context)!.currentPhase;
      call(
        actions,
        'evaluateResult',
        context,
        read<Figure[]>('gameType.countTriangles')[phase].triangleSum,
      );
    },
    // Its figures are built anew for every match; what must start afresh is the phase.
    atLevelOne: (read) => read<Figure[]>('gameType.countTriangles').length === 4,
  },
  lostoperations: {
    answer: (context, actions, read) => {
      const phase = readGameState(context)!.currentPhase;
      const term = read<LostOperationsState>('gameType.lostOperations').phases[phase];
      // Operand slots count from 1 and the array from 0, hence `i + 1`. The round is answered only
      // with all three operands set.
      [term.op1, term.op2, term.op3].forEach((op, i) =>
        call(actions, 'setOperand', context, i + 1, op),
      );
    },
    // String() joins an array with commas, so this holds for exactly plus and minus, in that
    // order.
    atLevelOne: (read) =>
      String(read<LostOperationsState>('gameType.lostOperations').operandOptions) === '+,-',
  },
  numericalprogression: {
    answer: (context, actions, read) =>
      call(
        actions,
        'evaluateResult',
        context,
        read<ProgressionRecord>('gameType.numericalProgression').result,
      ),
    atLevelOne: (read) => {
      const record = read<ProgressionRecord>('gameType.numericalProgression');
      // The size shows that the level was applied, the phase that the record is not the one left
      // by the aborted match.
      return record.sizeOfProgression === 5 && record.phase.current === 0;
    },
  },
  quantity: {
    answer: (context, actions, read) =>
      call(
        actions,
        'evaluateResult',
        context,
        read<QuantityState>('gameType.quantity').icons.length,
      ),
    atLevelOne: (read) => read<QuantityState>('gameType.quantity').icons.length < 25,
  },
  iconaddition: {
    answer: (context, actions, read) =>
      call(
        actions,
        'evaluateResult',
        context,
        read<IconAdditionRecord>('gameType.iconAddition').sum,
      ),
    atLevelOne: (read) => {
      const record = read<IconAdditionRecord>('gameType.iconAddition');
      return record.iconSet === 'food' && record.phase.current === 0;
    },
  },
};

// The random source is shared by the whole module, so it is reset to keep one case's seed out of
// the next.
afterEach(() => setRandomSource(null));

describe('a new match after an aborted one', () => {
  it.each(Object.entries(cases))(
    '%s starts at its first round of the chosen level',
    async (id, { answer, atLevelOne }) => {
      // The seed is the length of the id, 8 for `quantity`, so a case draws the same numbers on
      // each run.
      setRandomSource(seededRandom(id.length));
      const exercise = await loadExercise(id);
      const { actions } = exercise.definition;
      const context = makeGameContext(id, { reachedLevel: 3 });
      const read: Read = (key) => context.LocalState.get(key)!;
      // The order matters: `prepareMatch` clears what an earlier match left, `generateMatch` then
      // writes the first round, and `startGame` runs on that state. The clock is stopped at once
      // so that time cannot interfere with the answers.
      const start = async (level: number) => {
        await prepareMatch(context, exercise, level);
        actions.generateMatch(context, level);
        startGame(context);
        stopMatchClock(context);
      };
      await start(3);
      answer(context, actions, read);
      answer(context, actions, read);
      // Two right answers lead from phase 0 to phase 2. Without this check, the phase 0 expected
      // after the restart could pass without any progress to reset.
      expect(readGameState(context)!.currentPhase).toBe(2);
      abortMatch(context);
      // A digit typed before the abort, on the numpad that several exercises share.
      const typed = { gameId: 'quantity', currentPos: 1, input: [3, '_'] };
      // For the `quantity` case the id and the two fields fit, so the container would keep this
      // input; here only the preparation of the match can empty it.
      context.LocalState.set('numpad', typed);

      await start(1);
      expect(readGameState(context)).toMatchObject({ status: 'inGame', currentPhase: 0 });
      expect(atLevelOne(read)).toBe(true);
      // For an exercise with a numpad, the id and the number of fields stay while the digit and
      // the position go. The others must leave the record alone, as it is not part of their state.
      expect(read('numpad')).toEqual(
        exerciseInfo(id).hasNumbpad ? { ...typed, currentPos: 0, input: ['_', '_'] } : typed,
      );
    },
  );
});
