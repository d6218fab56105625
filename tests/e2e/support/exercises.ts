// Playing exercises in the browser tests: the training centre with a player logged in, opening an
// exercise from it and typing on the numpad (the result and the stored match: matches.ts).

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import {
  goTo,
  logIn,
  loginToken,
  openPortal,
  type ClientTarget,
  type Portal,
  type TestUser,
} from './portal';

/** The texts of the elements the selector finds. */
export function texts(target: ClientTarget, selector: string): Promise<string[]> {
  return target.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
}

/**
 * The training centre on the page clock, with the player logged in: resolves once the guests'
 * advantages box has gone.
 */
export async function openTrainingCentreAs(
  browser: Browser,
  portal: Portal,
  player: TestUser,
): Promise<{ context: BrowserContext; page: Page; frame: Frame }> {
  const opened = await openPortal(browser, portal, '/games', { clock: true });
  await logIn(opened.frame, await loginToken(portal, player));
  await opened.frame.locator('.advantages-box').waitFor({ state: 'detached' });
  return opened;
}

/** Goes to the training centre and follows the exercise's link, as a player does. */
export async function openFromGames(target: ClientTarget, name: string): Promise<void> {
  await goTo(target, '/games');
  await target.locator('.game a', { hasText: name }).click();
  await target.locator('.game-white-section h1', { hasText: name }).waitFor();
}

/** Types the number on the numpad, with leading zeros up to its number of fields. */
export async function typeOnNumpad(target: ClientTarget, number: number): Promise<void> {
  const fields = await target.locator('.styleResultField').count();
  for (const digit of String(number).padStart(fields, '0')) {
    await target.locator('.styleDigit', { hasText: digit }).click();
  }
}
