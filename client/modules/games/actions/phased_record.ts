// Exercises whose record keeps its own phase counter and that build each phase's round when the
// phase begins (numericalprogression, iconaddition): the round of the next phase is built from
// the record, so it keeps the settings of the level its match began at. The frame drops the
// record before every match, so a match never continues one of an earlier match.

import type { AppContext } from '../../../configs/context';
import { advancePhase, endGame, newMistake, readGameState, registerMatch } from '../libs/gameState';
import { reset as resetNumpad } from './game_numpad';

export interface PhasedRecord {
  phase: { total: number; current: number };
  finished?: boolean;
}

/** Where a round starts from: the stored record while its match runs on, else the entry. */
export function roundStart<E>(
  context: AppContext,
  key: string,
  entry: E | undefined,
): E | PhasedRecord | undefined {
  const stored = context.LocalState.peek<PhasedRecord | null>(key);
  return stored && !stored.finished ? stored : entry;
}

/** Stores the round and shows its phase; the numpad starts empty. */
export function showRound(context: AppContext, key: string, record: PhasedRecord): void {
  context.LocalState.set(key, record);
  registerMatch(context, record.phase.total);
  advancePhase(context, record.phase.current);
  resetNumpad(context);
}

/**
 * Judges an answer to the round on screen: a wrong one is a mistake and changes nothing else; a
 * right one leads to the next phase's round (`nextRound` with the match's level) or, after the
 * last phase, marks the record finished and ends the match. Outside a match it does nothing.
 */
export function judgeAnswer<R extends PhasedRecord>(
  context: AppContext,
  key: string,
  isRight: (record: R) => boolean,
  nextRound: (context: AppContext, level: number) => void,
): void {
  const game = readGameState(context);
  const record = context.LocalState.peek<R | null>(key);
  if (game?.status !== 'inGame' || !record || record.finished) return;
  if (!isRight(record)) {
    newMistake(context);
    return;
  }
  const { current, total } = record.phase;
  if (current < total - 1) {
    context.LocalState.set(key, { ...record, phase: { total, current: current + 1 } });
    nextRound(context, game.currentLevel);
    return;
  }
  context.LocalState.set(key, { ...record, finished: true });
  endGame(context);
}
