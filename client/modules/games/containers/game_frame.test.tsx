// The frame page with the real exercises: every match starts fresh, and moving on to another
// exercise cleans up the old one.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import type { AppContext } from '../../../configs/context';
import fieldcheck from '../actions/gametype_fieldcheck';
import type { Cell, GridRecord } from '../actions/gametype_fieldcheck-meta';
import actions from '../actions/index';
import type { GameState } from '../libs/gameState';
import { makeTestContext } from '../libs/test_context';
import GameFramePage from './game_frame';

// Every exercise gets a tearDown that the test can watch.
const tearDowns = vi.hoisted(() => new Map<string, ReturnType<typeof vi.fn>>());
vi.mock('../exercises/registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../exercises/registry')>();
  return {
    ...real,
    exerciseCode(id: string) {
      const code = real.exerciseCode(id);
      if (code.status !== 'ready') return code;
      if (!tearDowns.has(id)) tearDowns.set(id, vi.fn());
      const { definition } = code.exercise;
      const watched = { ...definition.actions, tearDown: tearDowns.get(id) };
      return {
        ...code,
        exercise: { ...code.exercise, definition: { ...definition, actions: watched } },
      };
    },
  };
});

function setup() {
  const context = makeTestContext();
  Object.assign(context, {
    Router: { go: vi.fn(), redirect: vi.fn() },
    Accounts: { loggingIn: () => false },
  });
  const Root = makeInjector(
    context,
    actions,
  )(({ id }: { id: string }) => <GameFramePage gameId={id} />);
  const view = render(<Root id="fieldcheck" />);
  const settle = () => act(async () => flush());
  const click = async (name: string) => {
    fireEvent.click(await screen.findByRole('button', { name }));
    await settle();
  };
  const gameState = () => context.LocalState.get<GameState>('gameState')!;
  const record = () => context.LocalState.get<GridRecord>('gameType.fieldcheck')!;
  return { context, view, Root, settle, click, gameState, record };
}

function solvePhase(context: AppContext, record: GridRecord) {
  for (const copy of record.patternPositions.slice(0, -1))
    for (const cell of copy) fieldcheck.togglePointSelection(context, cell);
}

describe('the frame page', () => {
  it('starts a match after an abort afresh: first round, phase 0, a new record', async () => {
    const { context, click, settle, gameState, record } = setup();
    await click('Spielen');
    expect(gameState()).toMatchObject({ status: 'inGame', currentPhase: 0, totalPhases: 3 });
    // The frame tears down before every start too; from here on only the abort counts.
    tearDowns.get('fieldcheck')!.mockClear();
    const first = record();
    solvePhase(context, first);
    const taken = new Set(record().patternPositions.flat().map(String));
    const free = record()
      .match.flatMap((row, r) => row.map((_, c): Cell => [r, c]))
      .find((cell) => !taken.has(String(cell)))!;
    fieldcheck.togglePointSelection(context, free);
    await settle();
    expect(gameState().currentPhase).toBe(1);
    expect(record()).toMatchObject({ phase: { current: 1 }, selectedPoints: [free] });

    await click('Spiel abbrechen');
    expect(gameState().status).toBe('');
    expect(tearDowns.get('fieldcheck')).toHaveBeenCalledOnce();

    await click('Spielen');
    expect(gameState()).toMatchObject({
      status: 'inGame',
      currentPhase: 0,
      totalPhases: 3,
      mistakes: 0,
      gameMessage: { message: { label: 'Los geht\u00b4s!' } },
    });
    expect(record()).toMatchObject({ phase: { current: 0 }, selectedPoints: [], solvedPoints: [] });
    expect(record().patternPositions.at(-1)).toEqual(first.patternPositions.at(-1));
    expect(screen.getAllByRole('gridcell')).toHaveLength(36);
  });

  it('cleans up the old exercise and closes the level chooser when moving on to another', async () => {
    const { context, view, Root, click, settle, gameState } = setup();
    await click('Anderes Level spielen');
    expect(context.LocalState.get('changeLevelMenu')).toBe(true);
    expect(document.querySelector('.level-choices')).not.toBeNull();

    view.rerender(<Root id="findpattern" />);
    await screen.findByRole('heading', { name: 'Muster finden' });
    await settle();
    expect(tearDowns.get('fieldcheck')).toHaveBeenCalled();
    expect(context.LocalState.get('changeLevelMenu')).toBe(false);
    expect(document.querySelector('.level-choices')).toBeNull();
    expect(gameState()).toMatchObject({ currentGameId: 'findpattern', status: '' });
  });
});
