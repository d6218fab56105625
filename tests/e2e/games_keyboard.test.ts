// An exercise played by keyboard alone, as a screen-reader user does: Tab to "Spielen", the
// focus in the play area, the grid as one tab stop with named tiles, arrow keys and Space inside
// it, and the focus on the result box at the end.

import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import { localState, openClientDirectly, portalForSuite } from './support/portal';

type Cell = [number, number];
interface GridRecord {
  patternPositions: Cell[][];
  phase: { current: number; total: number };
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      cell: element?.getAttribute('data-cell') ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      className: element?.className ?? '',
    };
  });

/** Arrow keys from the focused tile to the cell, then Space. */
async function press(page: Page, [row, column]: Cell) {
  const [r, c] = (await focused(page)).cell!.split('-').map(Number);
  for (let i = 0; i < Math.abs(row - r); i++)
    await page.keyboard.press(row > r ? 'ArrowDown' : 'ArrowUp');
  for (let i = 0; i < Math.abs(column - c); i++) {
    await page.keyboard.press(column > c ? 'ArrowRight' : 'ArrowLeft');
  }
  expect((await focused(page)).cell).toBe(`${row}-${column}`);
  await page.keyboard.press('Space');
}

describeBrowser('an exercise by keyboard', () => {
  const suite = portalForSuite();

  it('starts and plays a fieldcheck match with the keyboard alone', async () => {
    const page = await openClientDirectly(suite.browser, suite.portal, '/game/fieldcheck');
    await page.getByRole('button', { name: 'Spielen', exact: true }).waitFor();

    let presses = 0;
    while ((await focused(page)).name !== 'Spielen') {
      await page.keyboard.press('Tab');
      expect(++presses).toBeLessThan(20);
    }
    await page.keyboard.press('Enter');
    await page.locator('.game-fieldcheck').waitFor();
    expect((await focused(page)).className).toContain('game-message-area');

    // The grid is the next tab stop, and the one after it lies beyond the grid.
    await page.keyboard.press('Tab');
    const first = await focused(page);
    expect(first.cell).toBe('0-0');
    expect(first.name).toMatch(/^[A-ZÄÖÜa-zäöüß][^,]*, Muster$/);
    await page.keyboard.press('Tab');
    expect((await focused(page)).cell).toBeNull();
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).cell).toBe('0-0');
    await checkA11y(page);

    for (let phase = 0; phase < 3; phase++) {
      const record = await localState<GridRecord>(page, 'gameType.fieldcheck');
      expect(record.phase.current).toBe(phase);
      const copies = record.patternPositions.slice(0, -1);
      for (const [i, copy] of copies.entries()) {
        await press(page, copy[0]);
        expect((await focused(page)).name).toMatch(/, ausgewählt$/);
        await press(page, copy[1]);
        await press(page, copy[2]);
        // The last copy of a round brings the next board.
        if (i < copies.length - 1) expect((await focused(page)).name).toMatch(/, gefunden$/);
      }
    }

    await page.locator('.result-of-last-game').waitFor();
    expect((await focused(page)).className).toContain('result-of-last-game');
    expect(await localState<{ mistakes: number }>(page, 'gameState')).toMatchObject({
      status: 'endOfGame',
      mistakes: 0,
    });
    // On from the result: past the framed result page to the invitation to log in.
    const login = 'Melden Sie sich jetzt an, um Ihren Fortschritt zu speichern';
    for (presses = 0; (await focused(page)).name !== login; presses++) {
      expect(presses).toBeLessThan(4);
      await page.keyboard.press('Tab');
    }
    await page.context().close();
  });
});
