// The exercises about pairs and doubles, each played by a player from the training centre to the
// stored match: lostdouble, identicalcombinations and findpermutation. Every round is answered
// from what the page shows, after one wrong answer.

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { checkA11y } from './support/a11y';
import { stored } from './support/matches';
import { describeBrowser, launchBrowser } from './support/browser';
import {
  createUser,
  localState,
  logIn,
  loginToken,
  openPortal,
  startPortal,
  type Portal,
  type TestUser,
} from './support/portal';

/** The pictures of every tile on screen, in page order. */
type Tiles = string[][];

interface Answers {
  /** The tiles to click for the round. */
  right: number[];
  /** Tiles whose clicks make one mistake. */
  wrong: number[];
}

interface PairsExercise {
  id: string;
  name: string;
  rules: string;
  rounds: number;
  playArea: string;
  tiles: string;
  answers: (tiles: Tiles) => Answers;
}

/** The tiles whose keys occur `times` times. */
function byCount(keys: string[], times: number): number[] {
  return keys.flatMap((key, i) => (keys.filter((k) => k === key).length === times ? [i] : []));
}

const exercises: PairsExercise[] = [
  {
    id: 'lostdouble',
    name: 'Verlorener Doppelgänger',
    rules: 'Jeder Gegenstand sollte einen Doppelgänger in der Reihe haben.',
    rounds: 5,
    playArea: '.game-lostdouble',
    tiles: '.styleElements .soft-button',
    answers: (tiles) => {
      const keys = tiles.map((pictures) => pictures.join());
      return { right: byCount(keys, 1), wrong: byCount(keys, 2).slice(0, 1) };
    },
  },
  {
    id: 'identicalcombinations',
    name: 'Identische Kombinationen',
    rules: 'Es werden verschiedene Kartenpaare gezeigt.',
    rounds: 5,
    playArea: '.game-identicalcombinations',
    tiles: '.combination-board .soft-button',
    answers: (tiles) => {
      // The same pictures in the same order.
      const keys = tiles.map((pictures) => pictures.join());
      return { right: byCount(keys, 2), wrong: byCount(keys, 1).slice(0, 2) };
    },
  },
  {
    id: 'findpermutation',
    name: 'Vertauschte Reihen',
    rules: 'Es werden Ihnen Gruppen mit verschiedenen Symbolen gezeigt.',
    rounds: 3,
    playArea: '.game-findpermutation .permutation-groups',
    tiles: '.permutation-groups .soft-button',
    answers: (tiles) => {
      // The same pictures in any order.
      const keys = tiles.map((pictures) => [...pictures].sort().join());
      return { right: byCount(keys, 2), wrong: byCount(keys, 1).slice(0, 2) };
    },
  },
];

const texts = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/** Plays the running match: one mistake first, then every round right. */
async function playMatch(page: Page, frame: Frame, exercise: PairsExercise) {
  const tiles = frame.locator(exercise.tiles);
  const shown = async () =>
    exercise.answers(
      await tiles.evaluateAll((els) =>
        els.map((e) => [...e.querySelectorAll('img')].map((img) => img.getAttribute('src')!)),
      ),
    );
  // "Los geht´s!" covers the play area until it fades.
  await page.clock.runFor(2100);
  await checkA11y(frame);

  const { wrong } = await shown();
  expect(wrong.length).toBeGreaterThan(0);
  for (const tile of wrong) await tiles.nth(tile).click();
  await frame.locator('.game-message.mistake').waitFor();
  expect(await frame.locator('.game-message-label').textContent()).toBe('+1 Fehler!');
  expect(await texts(frame, '.match-mistakes')).toEqual(['Fehler: 1']);
  await page.clock.runFor(2100);

  for (let round = 0; round < exercise.rounds; round++) {
    expect(await frame.locator('.progress-bubble').count()).toBe(exercise.rounds);
    expect(await frame.locator('.progress-bubble.past').count()).toBe(round);
    const { right } = await shown();
    expect(right).toHaveLength(exercise.id === 'lostdouble' ? 1 : 2);
    for (const tile of right) await tiles.nth(tile).click();
    // The praise covers the play area until it fades.
    await page.clock.runFor(2100);
  }
}

describeBrowser('exercises with pairs and doubles', () => {
  let browser: Browser;
  let portal: Portal;
  let player: TestUser;

  beforeAll(async () => {
    [browser, portal] = await Promise.all([launchBrowser(), startPortal()]);
    player = await createUser(portal, { username: 'paar_paula' });
  });
  afterAll(async () => {
    await browser?.close();
    await portal?.stop();
  });

  it.each(exercises)(
    'plays $id at level 1 from the training centre to the stored match, and opens level 2',
    async (exercise) => {
      const { context, page, frame } = await openPortal(browser, portal, '/games', {
        clock: true,
      });
      await logIn(frame, await loginToken(portal, player));
      await frame.locator('.advantages-box').waitFor({ state: 'detached' });
      const box = frame.locator('.game', { hasText: exercise.name });
      expect(await box.locator('.coming-soon').count()).toBe(0);
      await box.locator(`a[href="/game/${exercise.id}"]`).click();
      await frame.locator('.game-white-section h1').waitFor();
      expect(await frame.locator('.game-white-section h1').textContent()).toBe(exercise.name);
      await frame.getByText(exercise.rules, { exact: false }).waitFor();
      expect(await frame.locator('.current-level').textContent()).toBe('Level 1');

      await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 10);
      await frame.getByRole('button', { name: 'Spielen', exact: true }).click();
      await frame.locator(exercise.playArea).waitFor();
      await playMatch(page, frame, exercise);

      await frame.locator('.result-of-last-game').waitFor();
      await checkA11y(frame);
      expect(await frame.locator('.motivation').textContent()).toBe('Gut gemacht!');
      const score = Number(await frame.locator('.points').textContent());
      const { startTime, currentTime, mistakes } = await localState<{
        startTime: string;
        currentTime: string;
        mistakes: number;
      }>(frame, 'gameState');
      const seconds = Math.floor((Date.parse(currentTime) - Date.parse(startTime)) / 1000);
      expect(mistakes).toBe(1);
      expect(score).toBe(1000 - seconds - 20);

      await expect.poll(() => frame.locator('.current-level').textContent()).toBe('Level 2');
      await frame.locator('.open-level-choices').click();
      expect(await texts(frame, '.level-bubble:not(.disabled)')).toEqual(['1', '2']);
      const { matches } = await stored(portal, player);
      expect(matches.filter((m) => m.game_id === exercise.id)).toEqual([
        expect.objectContaining({ level: 1, mistakes: 1, score, player: expect.anything() }),
      ]);
      await context.close();
    },
  );
});
