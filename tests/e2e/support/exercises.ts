// Playing exercises in the browser tests: opening one from the training centre and typing on the
// numpad (the result and the stored match: matches.ts).

import { goTo, type ClientTarget } from './portal';

/** The texts of the elements the selector finds. */
export function texts(target: ClientTarget, selector: string): Promise<string[]> {
  return target.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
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
