// The player area and the rankings in the browser: the statistics with their drawn charts, the
// ranking overview with the own row, a profile whose description carries a script, the settings
// saved and shown on the profile, and the app build's forward from the profile.

import { beforeAll, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { promised, connect, save, closeAll } from '../support/client';
import { matchOf } from '../support/matches';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  createUser,
  goTo,
  logIn,
  loginToken,
  openClientDirectly,
  openPortal,
  portalForSuite,
  type ClientTarget,
  type Portal,
  type TestUser,
} from './support/portal';
import {
  braintestDocument,
  conversationDocument,
  puzzleDocument,
  seedDocuments,
  updateDocument,
} from './support/seed';

/**
 * One pass inside the page, with no waiting: a selector that matches nothing gives an empty list
 * instead of an error, so callers poll while the page may still be rendering. Only the ends of
 * each text are trimmed, and texts of nested elements run together without a space, as in 'Das
 * RätselRätsel gelöst (7 Punkte)' further down.
 */
const texts = (target: ClientTarget, selector: string) =>
  target.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
const pathOf = (target: ClientTarget) => target.evaluate(() => location.pathname);

/** True once something is drawn on the canvas: a pixel that is not transparent. */
const drawn = (frame: Frame, id: string) =>
  frame.evaluate((canvasId) => {
    const canvas = document.getElementById(canvasId) as HTMLCanvasElement | null;
    // A canvas that is missing or has no area counts as not drawn, so a poll on this simply tries
    // again. Without the size check getImageData would throw for a width or height of 0.
    if (!canvas || !canvas.width || !canvas.height) return false;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Each pixel takes four bytes, red, green, blue and alpha, so the indexes 3, 7, 11 and so on
    // visit the alpha values alone. A fresh canvas is transparent throughout; the first alpha
    // above 0 settles the answer.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
    return false;
  }, id);

/** Stores finished matches of the player through the backend, as a played match is stored. */
async function storeMatches(portal: Portal, user: TestUser, overrides: Record<string, unknown>[]) {
  const client = connect(portal.backend);
  try {
    await promised((cb) => client.accounts.loginWithPassword(user.username, user.password, cb))();
    const player = { user_id: user.userId, name: user.username };
    // One save is awaited before the next begins, so the matches are stored in the order of
    // `overrides`. Each entry holds just the fields in which its match differs from what matchOf
    // supplies.
    for (const fields of overrides) await save(matchOf(player, fields));
  } finally {
    // Runs also when the login or a save fails, so a broken setup leaves no connection open behind
    // it.
    closeAll();
  }
}

/**
 * Two ways for a script to get in, a script element and an error handler on an image, each with
 * its own value: 1 or 2 in window.__injected tells which one ran. The bold word is plain markup
 * that has to survive.
 */
const SCRIPTED =
  '<p>Ich <b>knobele</b> gern.</p><script>window.__injected = 1</script><img src="x" alt="" onerror="window.__injected = 2">';

describeBrowser('player area', () => {
  // The documents seeded in beforeAll are read after a restart of the backend, so the data of this
  // suite has to outlive the process.
  const suite = portalForSuite({ persistent: true });
  let anna: TestUser;
  let bert: TestUser;

  beforeAll(async () => {
    anna = await createUser(suite.portal, { username: 'bereich_anna' });
    bert = await createUser(suite.portal, { username: 'bereich_bert' });
    // Both matches belong to Anna; Bert gets none. The one at level 2 is what puts her into the
    // ranking /rangliste/game/fieldcheck/2, where a later test looks for her row.
    await storeMatches(suite.portal, anna, [{ mistakes: 0 }, { level: 2, mistakes: 1 }]);
    const annaRef = { userId: anna.userId, username: anna.username };
    // Only logic and memory get a result, so the figures on the statistics page read 7.5 and 4 for
    // these two and 'n.A.' for the other two areas.
    seedDocuments(suite.portal, 'braintests', [
      braintestDocument('bt1', annaRef, 'logic', 7.5),
      braintestDocument('bt2', annaRef, 'memory', 4),
    ]);
    // The title carries markup on purpose: the profile has to list it as 'Das Rätsel', with no
    // tags in the visible text.
    const puzzle = puzzleDocument({ _id: 'pz1', owner: annaRef, title: '<i>Das</i> Rätsel' });
    seedDocuments(suite.portal, 'puzzles', [puzzle]);
    seedDocuments(suite.portal, 'puzzle_interactions', [
      conversationDocument(
        'cv1',
        { userId: bert.userId, username: bert.username },
        puzzle,
        'correct_solution',
        {
          points: { player: 7, puzzle_owner: {}, puzzle_owner_list: [] },
        },
      ),
    ]);
    // Put into the user document by the seeding helper, past the settings form, so the profile
    // test covers what the page shows and not what the form accepts.
    updateDocument(suite.portal, 'users', anna.userId, () => ({ description: SCRIPTED }));
    // Players of the ranking overview, above and below the two accounts.
    seedDocuments(
      suite.portal,
      'users',
      [9000, 10, 500_000].map((total, i) => ({
        _id: `ranked${i}`,
        username: `rang_${total}`,
        emails: [{ address: `rang${i}@example.de`, verified: true }],
        avatar: '',
        disabled: false,
        awards: {},
        created_at: new Date(2024, 0, 1),
        highscores: { total, games: { total }, tessivo: { total: 0, player: 0, owner: 0 } },
      })),
    );
    // The restart follows the last seeded document, so the backend that the tests talk to has
    // started with the complete data in place.
    await suite.portal.backend.restart();
  });

  it('shows the own statistics: awards, progress bars and both charts drawn', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/games');
    try {
      await logIn(frame, await loginToken(suite.portal, anna));
      await goTo(frame, `/statistik/${anna.username}`);
      await frame.getByRole('heading', { name: 'Meine Statistik' }).waitFor();
      await expect
        .poll(() => texts(frame, '.award.active .award-name'))
        .toEqual(['Weiße Weste', '1000 Spielpunkte']);
      expect(await texts(frame, '.progress .progress-text span:first-child')).toEqual([
        'Gedächtnis',
        'Logik',
        'Sprache',
        'Konzentration',
        'Gesamt',
      ]);
      // The canvas elements can stand in the document before anything is painted on them, hence
      // the polling on pixels instead of on the element.
      await expect.poll(() => drawn(frame, 'progress-chart')).toBe(true);
      await expect.poll(() => drawn(frame, 'test-chart')).toBe(true);
      expect(await texts(frame, '.test-figures li')).toEqual([
        'Logik: 7.5',
        'Gedächtnis: 4',
        'Konzentration: n.A.',
        'Sprache: n.A.',
      ]);
      // The concentration bar (fieldcheck) and the total follow the stored matches.
      const [concentration, total] = await texts(
        frame,
        '.progress.concentration span:last-child, .progress.total span:last-child',
      );
      // The bar shows text. An empty one would become 0 and any other non-number NaN, and neither
      // is greater than 0, so a bar without a figure fails here too.
      expect(Number(concentration)).toBeGreaterThan(0);
      expect(total).toBe(concentration);
      await checkA11y(frame);

      await frame.getByRole('button', { name: 'Alle Awards anzeigen' }).click();
      expect(await frame.locator('.award').count()).toBe(16);
      // Switching to the full list of awards renders part of the page anew; the chart's canvas
      // must come through that neither lost nor doubled.
      expect(await frame.locator('canvas#progress-chart').count()).toBe(1);
      await checkA11y(frame);
      await frame.getByRole('button', { name: 'Nur erreichte Awards anzeigen' }).click();
    } finally {
      // In the finally block, so that a failed expectation does not leave this context and its
      // login open while the next tests run.
      await context.close();
    }
  });

  it('lists the overview in order with the own row marked, a training ranking by its levels, and the feed', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/games');
    try {
      await logIn(frame, await loginToken(suite.portal, anna));
      await goTo(frame, `/rangliste/${anna.username}`);
      const rows = frame.locator('.styleHighscoreEntries .highscore-row');
      // arrayContaining ignores the order and further rows, so this poll only waits until the four
      // names are there. The order is checked afterwards on one fixed reading.
      await expect
        .poll(() => texts(frame, '.highscore-row .username'))
        .toEqual(expect.arrayContaining(['rang_500000', 'rang_9000', anna.username, 'rang_10']));
      const names = await texts(frame, '.highscore-row .username');
      const places = await texts(frame, '.highscore-row .place');
      expect(names.slice(0, 2)).toEqual(['rang_500000', 'rang_9000']);
      // indexOf gives -1 for a missing name, which would pass as "before"; the poll above has
      // already made sure that both names are listed. Anna's exact place is left open, between
      // 9000 and 10 points.
      expect(names.indexOf(anna.username)).toBeLessThan(names.indexOf('rang_10'));
      expect(places.slice(0, 3)).toEqual(['1.', '2.', '3.']);
      expect(await texts(frame, '.highscore-row.active .username')).toEqual([anna.username]);
      expect(await rows.first().getAttribute('href')).toBe('/profil/rang_500000');
      expect(await texts(frame, '.highscore-columns a.active')).toEqual(['Denkora gesamt']);
      expect(await frame.locator('.user-tab.active').textContent()).toBe('Rangliste');

      // A training ranking: its exercise's levels as columns, and the chooser of the exercise.
      await goTo(frame, `/rangliste/game/fieldcheck/2/${anna.username}`);
      await expect
        .poll(() => texts(frame, '.highscore-columns a'))
        .toEqual(['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5', 'Level 6', 'Gesamt']);
      expect(await texts(frame, '.highscore-row.active .username')).toEqual([anna.username]);
      // The link to the other exercise is reached through this button, which carries the name of
      // the current one. The path afterwards has no level in it, and the six columns compare with
      // seven for fieldcheck.
      await frame.getByRole('button', { name: 'Platzkontrolle' }).click();
      await checkA11y(frame);
      await frame.getByRole('link', { name: 'Buchstabenzoo' }).click();
      await expect.poll(() => pathOf(frame)).toBe(`/rangliste/game/butterflyhunt/${anna.username}`);
      await expect.poll(() => texts(frame, '.highscore-columns a')).toHaveLength(6);
      await checkA11y(frame);

      // The feed of the matches: the highscores and the awards, each with its link.
      await goTo(frame, `/aktivitaet/${anna.username}`);
      await expect
        .poll(() => texts(frame, '.informations .link-title'))
        .toEqual(expect.arrayContaining(['zu den Highscores', 'zur Statistik']));
      expect(await frame.locator('.informations.active').count()).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('shows a profile with its description’s markup and without its script', async () => {
    // No login here, so the heading reads 'Profil von …'. A player's own profile is headed 'Mein
    // Profil', as the settings test below sees it.
    const { context, frame } = await openPortal(
      suite.browser,
      suite.portal,
      `/profil/${anna.username}`,
    );
    try {
      await frame.getByRole('heading', { name: `Profil von ${anna.username}` }).waitFor();
      // Finding the bold element shows that the markup became real elements. It also has to come
      // before the checks for absence, which an empty page would pass as well.
      await frame.locator('.description b').waitFor();
      expect(await frame.locator('.description').textContent()).toBe('Ich knobele gern.');
      expect(await frame.locator('.description script, .description [onerror]').count()).toBe(0);
      // Needed besides the search for elements, because a handler may have run before its image
      // was removed. The reverse holds too: a script element inserted through innerHTML stays in
      // the page without running, and this flag would not notice it.
      expect(await frame.evaluate(() => (window as { __injected?: number }).__injected)).toBe(
        undefined,
      );
      await expect.poll(() => texts(frame, '.profile-puzzles a')).toEqual(['Das Rätsel']);
      expect(await frame.locator('.profile-list-title .count-circle').first().textContent()).toBe(
        '1',
      );

      await goTo(frame, `/profil/${bert.username}`);
      await expect
        .poll(() => texts(frame, '.profile-puzzles li'))
        .toEqual(['Das RätselRätsel gelöst (7 Punkte)']);
    } finally {
      await context.close();
    }
  });

  it('saves the own description and birth year and shows the description on the profile', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/games');
    try {
      await logIn(frame, await loginToken(suite.portal, bert));
      await goTo(frame, '/einstellungen');
      await frame.getByRole('heading', { name: 'Meine Einstellungen' }).waitFor();
      await frame.getByLabel('Über mich').fill('Ich löse <em>gern</em> Rätsel.');
      await frame.getByLabel('Jahrgang').selectOption('1985');
      // A click on the label's text toggles the box, so the box has to start unchecked for
      // isChecked() to be true at the end.
      await frame.getByText('Ich möchte bei neuen Lösungs-Anfragen').click();
      await frame.getByRole('button', { name: 'Änderungen übernehmen' }).click();
      await expect.poll(() => pathOf(frame)).toBe(`/profil/${bert.username}`);
      await frame.getByRole('heading', { name: 'Mein Profil' }).waitFor();
      // innerHTML and not the text, because it tells an element from escaped markup: the latter
      // would read '&lt;em&gt;gern&lt;/em&gt;' here and look like tags to the reader.
      await expect
        .poll(() => frame.locator('.description').innerHTML())
        .toBe('Ich löse <em>gern</em> Rätsel.');
      await checkA11y(frame);

      // Coming back to the form shows what was stored and not what was typed. The text field has
      // to offer the description with its tags, so that saving again would not lose the markup.
      await goTo(frame, '/einstellungen');
      await frame.getByRole('heading', { name: 'Meine Einstellungen' }).waitFor();
      expect(await frame.getByLabel('Jahrgang').inputValue()).toBe('1985');
      expect(await frame.getByRole('checkbox').isChecked()).toBe(true);
      expect(await frame.getByLabel('Über mich').inputValue()).toBe(
        'Ich löse <em>gern</em> Rätsel.',
      );
    } finally {
      await context.close();
    }
  });
});

describeBrowser('player area in the app build', () => {
  const suite = portalForSuite({ app: true });

  beforeAll(async () => {
    await createUser(suite.portal, { username: 'app_spieler' });
  });

  it('sends the profile and the activity feed to the statistics, without side navigation', async () => {
    const page = await openClientDirectly(suite.browser, suite.portal, '/profil/app_spieler');
    try {
      // Read once and without polling, so the forward has to be finished by the time the client
      // counts as opened. The same holds for goTo below, which asks for the activity feed and ends
      // on the statistics.
      expect(await pathOf(page)).toBe('/statistik/app_spieler');
      expect(await page.title()).toBe('Denkora | Statistik');
      await page.getByRole('heading', { name: 'Statistik von app_spieler' }).waitFor();
      await goTo(page, '/aktivitaet/app_spieler');
      expect(await pathOf(page)).toBe('/statistik/app_spieler');
      expect(await page.locator('.user-navigation').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
