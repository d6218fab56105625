// A match of an exercise as a player plays it in the browser: entering the exercise from the
// training centre, starting the match on the page clock, and what the finished match must show
// and store; and the test that does all three for each of a list of exercises.

import { beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { checkA11y } from './a11y';
import { createUser, portalForSuite, type Portal, type TestUser } from './portal';
import { openTrainingCentreAs } from './exercises';
import { expectResult, stored } from './matches';

export interface ExerciseShown {
  id: string;
  /** The name in the training centre and above the frame. */
  name: string;
  /** The start of the rules text. */
  rules: string;
}

/** Logs the player in on the training centre and opens the exercise from its box. */
async function openFromTrainingCentre(
  browser: Browser,
  portal: Portal,
  player: TestUser,
  exercise: ExerciseShown,
): Promise<{ context: BrowserContext; page: Page; frame: Frame }> {
  const { context, page, frame } = await openTrainingCentreAs(browser, portal, player);
  const box = frame.locator('.game', { hasText: exercise.name });
  expect(await box.locator('.coming-soon').count()).toBe(0);
  await box.locator(`a[href="/game/${exercise.id}"]`).click();
  await frame.locator('.game-white-section h1').waitFor();
  expect(await frame.locator('.game-white-section h1').textContent()).toBe(exercise.name);
  await frame.getByText(exercise.rules, { exact: false }).waitFor();
  expect(await frame.locator('.current-level').textContent()).toBe('Level 1');
  return { context, page, frame };
}

/** "Spielen", with the page clock paused from here on. */
async function startMatch(page: Page, frame: Frame): Promise<void> {
  // A second ahead, so that a busy machine cannot overtake the point before the clock is paused.
  await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 1000);
  await frame.getByRole('button', { name: 'Spielen', exact: true }).click();
}

/**
 * The result box of a match at level 1 with one mistake: "Gut gemacht!", the score of the time
 * and the mistake, level 2 opened, and the match stored with its game, level and score.
 */
async function expectFinishedMatch(
  frame: Frame,
  portal: Portal,
  player: TestUser,
  gameId: string,
): Promise<void> {
  await frame.locator('.result-of-last-game').waitFor();
  await checkA11y(frame, `${gameId} result`);
  const score = await expectResult(frame, 1);

  await expect.poll(() => frame.locator('.current-level').textContent()).toBe('Level 2');
  await frame.locator('.open-level-choices').click();
  const offered = await frame
    .locator('.level-bubble:not(.disabled)')
    .evaluateAll((bubbles) => bubbles.map((b) => b.textContent?.trim()));
  expect(offered).toEqual(['1', '2']);
  const { matches } = await stored(portal, player);
  expect(matches.filter((m) => m.game_id === gameId)).toEqual([
    expect.objectContaining({ level: 1, mistakes: 1, score, player: expect.anything() }),
  ]);
}

/**
 * One test for each exercise, in a portal of the enclosing `describe`: a player opens it from
 * the training centre, plays a match at level 1 with `play` (one mistake, every round right) and
 * finds it stored and level 2 opened.
 */
export function itPlaysEachAtLevelOne<E extends ExerciseShown>(
  username: string,
  exercises: E[],
  play: (page: Page, frame: Frame, exercise: E) => Promise<void>,
): void {
  const suite = portalForSuite();
  let player: TestUser;

  beforeAll(async () => {
    player = await createUser(suite.portal, { username });
  });

  it.each(exercises)(
    'plays $id at level 1 from the training centre to the stored match, and opens level 2',
    async (exercise) => {
      const { context, page, frame } = await openFromTrainingCentre(
        suite.browser,
        suite.portal,
        player,
        exercise,
      );
      await startMatch(page, frame);
      await play(page, frame, exercise);
      await expectFinishedMatch(frame, suite.portal, player, exercise.id);
      await context.close();
    },
  );
}
