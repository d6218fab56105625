// The puzzle forum with two players: the owner's puzzle is listed, found and opened by the other
// player, who asks for a hint and proposes a solution; the owner hears of it in the bell and
// rates it right; the conversation is solved, points and notices follow. Also the earlier
// forum's links and the daily puzzle.

import { beforeAll, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { collectionNamed } from '../../platform/collections/registry';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  createUser,
  logIn,
  loginToken,
  openPortal,
  portalForSuite,
  readAs,
  type Portal,
  type TestUser,
} from './support/portal';
import { seedPuzzles } from './support/seed';

/**
 * Seeding and lookups share this title. The search test relies on it containing "Brücke" while the
 * other seeded title does not, so a lower-case "brücke" cuts the list from two cards to one.
 */
const TITLE = 'Die Brücke am Fluss';
/**
 * The order counts: after the first hint button is clicked the page has to show HINTS[0].
 */
const HINTS = ['Denk an Wasser.', 'Es führt hinüber.', 'Man geht darüber.'];

/** The forum points of a user, read on a connection of his own. */
const forumPoints = (portal: Portal, user: TestUser) =>
  readAs(
    portal,
    user,
    [['userData']],
    () =>
      (
        collectionNamed('users').findOne(user.userId) as {
          /**
           * Both levels are optional, so an account without forum points gives undefined here, and
           * the comparison in the test fails instead of this function throwing.
           */
          highscores?: { tessivo?: Record<string, number> };
        }
      ).highscores?.tessivo,
    ['users'],
  );

describeBrowser('puzzle forum', () => {
  // The accounts and puzzles are written before the backend restarts and are used after it, hence
  // the persistent portal.
  const suite = portalForSuite({ persistent: true });
  let owner: TestUser;
  let player: TestUser;
  let puzzleId: string;

  // The accounts come first because the puzzles carry the owner's userId. The restart comes last,
  // before a test opens its first page.
  beforeAll(async () => {
    owner = await createUser(suite.portal, { username: 'forum_anna' });
    player = await createUser(suite.portal, { username: 'forum_ben' });
    // Keeps the id of the first puzzle only. The second puzzle gives the search something to
    // filter out, and it is dated one hour back (3600_000 ms). The old_id 4711 is what the link of
    // the earlier forum refers to in a later test.
    [puzzleId] = seedPuzzles(suite.portal, [
      {
        owner: { userId: owner.userId, username: owner.username },
        title: TITLE,
        text: '<p>Wie kommt man trocken ans andere Ufer?</p>',
        hints: HINTS,
        solution: 'Über die Brücke.',
        difficulty: 1,
        old_id: 4711,
      },
      {
        owner: { userId: owner.userId, username: owner.username },
        title: 'Die Zahlenreihe',
        created_at: new Date(Date.now() - 3600_000),
      },
    ]);
    await suite.portal.backend.restart();
  });

  // Each call opens the portal anew, so the two players can be on screen side by side in one test.
  // A null user stays a guest. The login happens after the path is open and acts on the frame that
  // is returned.
  async function openAs(user: TestUser | null, path: string): Promise<Frame> {
    const { frame } = await openPortal(suite.browser, suite.portal, path);
    if (user) await logIn(frame, await loginToken(suite.portal, user));
    return frame;
  }

  it('carries a conversation from the hint to the solved puzzle, with points and notices', async () => {
    const ben = await openAs(player, '/tessivo/puzzles');
    const cards = ben.locator('a.puzzle-card');
    await cards.filter({ hasText: TITLE }).waitFor();
    // count() reads the page at once without waiting, so the wait for a card has to come before
    // it.
    expect(await cards.count()).toBe(2);
    await ben.getByRole('searchbox', { name: 'Rätsel oder Knobler suchen' }).fill('brücke');
    // The list narrows some time after the typing, which is why this count is polled while the one
    // above is not.
    await expect.poll(() => cards.count()).toBe(1);
    await checkA11y(ben, 'the searched list');

    await cards.first().click();
    await ben.locator('h1.puzzle-title', { hasText: TITLE }).waitFor();
    // The player sees neither the hints nor the solution yet.
    expect(await ben.getByText('Tipps:').count()).toBe(0);
    expect(await ben.getByText('Über die Brücke.').count()).toBe(0);
    await checkA11y(ben, 'the puzzle page');
    await ben.getByRole('button', { name: 'Ersten Tipp anzeigen' }).click();
    await ben.getByText('Erster Tipp:').waitFor();
    await ben.getByText(HINTS[0]).waitFor();
    await ben.getByRole('button', { name: 'Zweiten Tipp anzeigen' }).waitFor();
    await ben.getByLabel('Dieses Rätsel lösen').fill('Man geht über die Brücke.');
    await ben.getByRole('button', { name: 'Senden' }).click();
    // The proposal has to show here before the owner's page is opened, because her bell is then
    // expected to hold its notice.
    await ben.locator('.puzzle-message.solution_request').waitFor();
    // The proposal waits for the owner: no hint offer, no form.
    await expect.poll(() => ben.locator('textarea').count()).toBe(0);
    expect(await ben.getByRole('button', { name: 'Zweiten Tipp anzeigen' }).count()).toBe(0);

    // The owner starts in the training centre, not on the puzzle, so that reaching the puzzle page
    // proves the link behind the notice.
    const anna = await openAs(owner, '/games');
    const badge = anna.locator('.notification-quantity');
    // One notice, although the player took a hint and sent a proposal: the hint does not count in
    // the bell.
    await expect.poll(() => badge.textContent()).toBe('1');
    await anna.locator('.notification-icon').click();
    const notice = anna.locator('.notification-dropdown-notification');
    await notice.getByText('Ein neuer Lösungsvorschlag ist eingegangen').waitFor();
    await notice.click();
    await anna.locator('h1.puzzle-title', { hasText: TITLE }).waitFor();
    await anna.getByText('Lösung:').waitFor();
    await anna.locator('.puzzle-info-box', { hasText: 'Markieren Sie die Anfrage' }).waitFor();
    // A click on the page closes the bell (which draws the page anew).
    await anna.locator('h1.puzzle-title').click();
    await expect.poll(() => anna.locator('.style-notification-dropdown').count()).toBe(0);
    // Without exact, a name matches as a substring in any case, so longer button names containing
    // the word would match too.
    await anna.getByRole('button', { name: 'Richtig', exact: true }).waitFor();
    await checkA11y(anna, "the owner's puzzle page");
    await anna.getByRole('button', { name: 'Richtig', exact: true }).click();
    await anna.locator('.puzzle-message.next-action_correct_solution').waitFor();
    expect(await anna.getByRole('button', { name: 'Richtig', exact: true }).count()).toBe(0);

    // The player's page has not been reloaded since the proposal, so the owner's rating has to
    // reach it live.
    await ben
      .locator('.puzzle-status-message.green', {
        hasText: 'Rätsel korrekt gelöst und 8 Punkte erhalten',
      })
      .waitFor();
    // Solved: every hint shows, no more hints are offered, messages can still be written.
    await ben.getByText('Tipps:').waitFor();
    // The owner's page shows this label, but the player does not get it even after solving the
    // puzzle.
    expect(await ben.getByText('Lösung:').count()).toBe(0);
    // The pattern covers the button for whichever hint would come next.
    expect(await ben.getByRole('button', { name: /Tipp anzeigen/ }).count()).toBe(0);
    await ben.getByLabel('Nachricht schreiben').fill('Danke, ein schönes Rätsel!');
    await ben.getByRole('button', { name: 'Senden' }).click();
    await ben.locator('.puzzle-message.comment-player', { hasText: 'Danke' }).waitFor();
    // The comment also has to arrive on the owner's open page without a reload.
    await anna.locator('.puzzle-message.comment-player', { hasText: 'Danke' }).waitFor();
    await checkA11y(ben, 'the solved conversation');

    // Still one notice: the player's own comment adds none to his bell.
    await expect.poll(() => ben.locator('.notification-quantity').textContent()).toBe('1');
    await ben.locator('.notification-icon').click();
    await ben
      .locator('.notification-dropdown-notification')
      .getByText('Die angegebene Lösung war richtig - 8 Knobel-Punkte erhalten')
      .waitFor();
    // The owner: 5 for each of his two puzzles and 2 for the rating; the player his 8 points.
    expect(await forumPoints(suite.portal, owner)).toMatchObject({
      owner: 12,
      player: 0,
      total: 12,
    });
    // toMatchObject compares just the listed keys, so further counters in the record do not
    // matter.
    expect(await forumPoints(suite.portal, player)).toMatchObject({
      owner: 0,
      player: 8,
      total: 8,
    });
  });

  it('opens a puzzle of the earlier forum by its link', async () => {
    const guest = await openAs(null, '/cgi-bin/tsAction.cgi?act=showPuzzle&id=4711');
    await guest.locator('h1.puzzle-title', { hasText: TITLE }).waitFor();
    // evaluate runs inside the frame, so this is the client's own address after the old link was
    // translated, not the address of the surrounding page.
    expect(await guest.evaluate(() => location.pathname)).toBe('/tessivo/puzzle/old/4711');
    await guest.getByText(`#4711`).waitFor();
    await checkA11y(guest, 'the puzzle of an earlier link');
    expect(puzzleId).toBeTruthy();
  });

  it('shows the daily puzzle and its solution on demand', async () => {
    const guest = await openAs(null, '/tagesraetsel');
    await guest.getByRole('heading', { name: 'Knobelei des Tages' }).waitFor();
    await guest.getByRole('link', { name: 'Zum Tessivo' }).waitFor();
    // Read after the waits above, when the page is drawn, so a count of 0 means hidden and not
    // merely not yet loaded.
    expect(await guest.getByRole('heading', { name: 'Lösung' }).count()).toBe(0);
    await guest.getByRole('button', { name: 'Lösung anzeigen' }).click();
    await guest.getByRole('heading', { name: 'Lösung' }).waitFor();
    await checkA11y(guest, 'the daily puzzle with its solution');

    await guest.getByRole('link', { name: 'Zum Tessivo' }).click();
    await guest.locator('a.puzzle-card').first().waitFor();
    // pushState changes the address without firing an event. The popstate sent by hand makes the
    // client follow the new address without loading the page again.
    await guest.evaluate(() => {
      history.pushState(null, '', '/tagesraetsel-fix/1');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await guest.getByRole('link', { name: 'Nächstes Tagesrätsel' }).waitFor();
    // Number 1 has a following puzzle but no link to an earlier one. The wait for the next link
    // makes sure the page is drawn before the count.
    expect(await guest.getByRole('link', { name: 'Letztes Tagesrätsel' }).count()).toBe(0);
  });
});
