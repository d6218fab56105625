// The exercises about pairs and doubles, each played by a player from the training centre to the
// stored match: lostdouble, identicalcombinations and findpermutation. Every round is answered
// from what the page shows, after one wrong answer.

import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import { itPlaysEachAtLevelOne } from './support/exercise_match';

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
  await frame.locator(exercise.playArea).waitFor();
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
  itPlaysEachAtLevelOne('paar_paula', exercises, playMatch);
});
