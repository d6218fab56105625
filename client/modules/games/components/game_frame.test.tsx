/*
 * Renders the exercise frame and its phase bubbles with hand-made props and checks what the player
 * gets: which levels are open, how a match starts, where the focus goes and what the result box
 * offers. The frame tests take their props from one builder whose callbacks are spies, so each
 * overrides only what it examines and reads the recorded calls afterwards. A running or finished
 * match is played by passing another status, because the frame takes the match's state from its
 * props.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { games } from '../../../../lib/configs/games';
import { GameFrame, type GameFrameProps } from './game_frame';
import { ProgressBubbles } from './progress_bubbles';

/**
 * Each call makes new spies, so a test that checks a callback has to keep the object it rendered
 * with. Overrides are spread last and win over the defaults, which describe a guest before a match
 * of level 1, with levels up to 4 of 6 reached.
 */
function props(overrides: Partial<GameFrameProps> = {}): GameFrameProps {
  return {
    gameId: 'fieldcheck',
    gameMeta: games.fieldcheck,
    game: () => <div className="exercise" />,
    playable: true,
    user: null,
    status: '',
    currentLevel: 1,
    currentLevelCount: 6,
    currentUserLevel: 4,
    currentPhase: 0,
    gameMessage: null,
    changeLevelMenu: true,
    isAppBuild: false,
    link: { label: 'Zurück zum Trainingscenter', action: vi.fn() },
    cleanup: vi.fn(),
    loadPictures: vi.fn(() => Promise.resolve()),
    prepareMatch: vi.fn(() => Promise.resolve()),
    actions: {},
    startGame: vi.fn(),
    changeLevel: vi.fn(),
    openChangeLevelMenu: vi.fn(),
    closeChangeLevelMenu: vi.fn(),
    ...overrides,
  };
}

describe('the frame view', () => {
  it('opens the levels up to the reached one and locks the others', () => {
    const p = props({ currentLevel: 2 });
    const { container } = render(<GameFrame {...p} />);
    const bubbles = [...container.querySelectorAll('.level-bubble')];
    expect(bubbles.map((b) => b.textContent)).toEqual(['1', '2', '3', '4', '', '']);
    expect(bubbles.map((b) => b.className)).toEqual([
      'level-bubble',
      'level-bubble active',
      'level-bubble',
      'level-bubble',
      'level-bubble disabled',
      'level-bubble disabled',
    ]);
    // The array counts from 0, so this is the bubble of level 3.
    fireEvent.click(bubbles[2]);
    expect(p.changeLevel).toHaveBeenCalledWith(3);
    // This one call comes from mounting the frame; choosing a level calls changeLevel and leaves
    // the menu alone.
    expect(p.closeChangeLevelMenu).toHaveBeenCalledOnce();
  });

  it('starts a match through the exercise once it is prepared, and cleans up when it goes away', async () => {
    const generateMatch = vi.fn();
    let prepared!: () => void;
    // The promise stays open until the test calls prepared, which gives it time to look at the
    // frame while the pictures are still on their way.
    const prepareMatch = vi.fn(() => new Promise<void>((resolve) => (prepared = resolve)));
    const p = props({
      currentLevel: 3,
      actions: { gametype_fieldcheck: { generateMatch } },
      prepareMatch,
    });
    const { getByText, unmount } = render(<GameFrame {...p} />);
    expect(p.loadPictures).toHaveBeenCalledWith(3);
    fireEvent.click(getByText('Spielen'));
    // The second click arrives while the first start is still waiting, and must not prepare the
    // match again.
    fireEvent.click(getByText('Spielen'));
    expect(prepareMatch.mock.calls).toEqual([[3]]);
    expect(generateMatch).not.toHaveBeenCalled();
    // The async act lets the code behind the frame's await finish before the checks run.
    await act(async () => prepared());
    expect(generateMatch.mock.calls).toEqual([[3]]);
    expect(p.startGame).toHaveBeenCalledOnce();
    unmount();
    expect(p.cleanup).toHaveBeenCalledOnce();
  });

  it.each([
    ['comes soon', { playable: false }, null],
    ['could not be loaded', { playable: false, loadFailed: true }, 'Seite neu laden'],
  ])('offers no start for an exercise that %s', (_name, overrides, alert) => {
    const { container, queryByText, queryByRole } = render(<GameFrame {...props(overrides)} />);
    expect(queryByText('Spielen')).toBeNull();
    // With no start to offer, the preview picture is a plain box instead of a button.
    expect(container.querySelector('.game-preview')!.tagName).toBe('DIV');
    expect(container.querySelector('.level-selection')).toBeNull();
    // Without an alert the optional chain ends in undefined, which is turned into the null used in
    // the table.
    expect(queryByRole('alert')?.querySelector('button')?.textContent ?? null).toBe(alert);
  });

  it('moves the focus to the play area at the start and to the result box at the end', () => {
    const view = render(<GameFrame {...props()} />);
    // The focus moves only on a change of status, so the test first draws the idle frame and then
    // draws it again as a running match.
    view.rerender(<GameFrame {...props({ status: 'inGame', totalPhases: 3 })} />);
    expect(document.activeElement).toBe(view.container.querySelector('.game-message-area'));
    view.rerender(<GameFrame {...props({ status: 'endOfGame', score: 950 })} />);
    expect(document.activeElement).toBe(view.container.querySelector('.result-of-last-game'));
  });

  // The columns are app build, logged-in player and the parts expected in the box.
  it.each([
    [false, true, ['statistics']],
    [true, true, []],
    [false, false, ['frame', 'login']],
    [true, false, ['login']],
  ])('result box, app build %s, player %s', (isAppBuild, player, shown) => {
    const { container } = render(
      <GameFrame
        {...props({
          status: 'endOfGame',
          score: 901,
          isAppBuild,
          user: player ? { username: 'anna' } : null,
        })}
      />,
    );
    const found = {
      statistics: !!container.querySelector('a[href="/statistik/anna"]'),
      frame: !!container.querySelector('#responsive-iframe'),
      login: !!container.querySelector('#login-from-game'),
    };
    expect(found.statistics).toBe(shown.includes('statistics'));
    expect(found.login).toBe(shown.includes('login'));
    // The embedded page depends on the build alone: players and guests both get it outside the
    // app.
    expect(found.frame).toBe(!isAppBuild);
    expect(container.querySelector('.points')!.textContent).toBe('901');
  });
});

describe('ProgressBubbles', () => {
  // Phases count from 0, so 1 of 3 is the middle bubble.
  it('marks past, present and future phases', () => {
    const { container } = render(
      <ProgressBubbles label="Level 2" currentPhase={1} totalPhases={3} />,
    );
    expect([...container.querySelectorAll('.progress-bubble')].map((b) => b.className)).toEqual([
      'progress-bubble past',
      'progress-bubble present',
      'progress-bubble future',
    ]);
  });
});
