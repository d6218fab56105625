// The training centre: the overview, the exercise frame, playing fieldcheck as a guest and
// findpattern as a player to the stored match, the printable exercises and the app build.

import { beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { games } from '../../lib/configs/games';
import { isPlayable } from '../../client/modules/games/exercises/registry';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import { openTrainingCentreAs } from './support/exercises';
import { expectResult, stored } from './support/matches';
import {
  createUser,
  goTo,
  heightMessages,
  localState,
  openClientDirectly,
  openPortal,
  portalForSuite,
  type ClientTarget,
  type TestUser,
} from './support/portal';

/**
 * Two numbers that, joined by a hyphen, give the data-cell attribute of a button: [2, 5] is the
 * cell "2-5".
 */
type Cell = [number, number];
/**
 * The part of the exercise's local state that these tests rely on, read through localState under
 * the key of the exercise.
 */
interface GridRecord {
  /**
   * One list of cells per pattern. playGridSearch clicks all lists but the last, yet treats the
   * cells of every list as taken when it looks for a wrong answer.
   */
  patternPositions: Cell[][];
  solvedPoints: Cell[];
  phase: { current: number; total: number };
}

/**
 * Reads what is on the page at that moment and gives an empty list when nothing matches. Callers
 * therefore wait for the page first or poll the result.
 */
const texts = (target: ClientTarget, selector: string) =>
  target.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/** The scripts of exercises that the pages of the context fetch from now on. */
function exerciseScripts(context: BrowserContext): () => string[] {
  // Grows as requests come in; the returned function gives a copy, so a list already taken does
  // not change under the caller.
  const fetched: string[] = [];
  // The listener hears requests made after this call, from every page of the context, frames
  // included.
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The hyphen ends the name, so "/static/fieldcheck-x.js" counts and "/static/fieldcheck.js"
    // does not.
    if (/^\/static\/(fieldcheck|findpattern|grid_search)-/.test(path)) fetched.push(path);
  });
  return () => [...fetched];
}

/** Plays the running grid-search match of the key to its end, with one mistake first. */
async function playGridSearch(page: Page, frame: ClientTarget, key: string) {
  const cellButton = (cell: Cell) => frame.locator(`[data-cell="${cell[0]}-${cell[1]}"]`);
  // Reads the state anew on each call, because the positions and the phase change from round to
  // round.
  const record = () => localState<GridRecord>(frame, key);
  // One mistake on purpose: three cells that belong to no pattern.
  const taken = new Set((await record()).patternPositions.flat().map((c) => c.join('-')));
  // The first three cells in page order that lie in no pattern. The board must have at least three
  // such cells for the mistake to come about.
  const free = (
    await frame
      .locator('[data-cell]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')!))
  )
    .filter((c) => !taken.has(c))
    .slice(0, 3);
  for (const cell of free) await frame.click(`[data-cell="${cell}"]`);
  await frame.locator('.game-message.mistake').waitFor();
  expect(await frame.locator('.game-message-label').textContent()).toBe('+1 Fehler!');
  expect(await texts(frame, '.match-mistakes')).toEqual(['Fehler: 1']);
  await page.clock.runFor(2100);
  // The faded message stays in the page but cannot be seen, so the default wait for a visible
  // element would time out. "attached" is enough.
  await frame.locator('.game-message.invisible').waitFor({ state: 'attached' });

  // A match has three rounds. The phase counts from 0, so in each round it equals the number of
  // bubbles already past.
  for (let phase = 0; phase < 3; phase++) {
    expect((await record()).phase.current).toBe(phase);
    expect(await frame.locator('.progress-bubble.present').count()).toBe(1);
    expect(await frame.locator('.progress-bubble.past').count()).toBe(phase);
    // Leaves out the last list: of three lists, the first two are clicked. The state is read here,
    // inside the loop, because the next round brings new positions.
    const copies = (await record()).patternPositions.slice(0, -1);
    // One copy is clicked completely before the next one begins.
    for (const copy of copies) for (const cell of copy) await cellButton(cell).click();
    // The praise covers the play area until it fades.
    await page.clock.runFor(2100);
  }
}

describeBrowser('training centre', () => {
  const suite = portalForSuite();
  let player: TestUser;

  beforeAll(async () => {
    // The account is new, so the match test can expect level 1 at the start and exactly its own
    // score in the totals.
    player = await createUser(suite.portal, { username: 'trainer_anna' });
  });

  it('lists the exercises by section, locks the login ones for guests and invites them', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/games');
    const scripts = exerciseScripts(context);
    await frame.locator('.styleGameOverview').waitFor();
    // Paired by index with the categories below: the second block, section-gedaechtnis, holds the
    // games of the category memory. Both lists must keep the same order.
    const sections = [
      'section-logic',
      'section-gedaechtnis',
      'section-concentration',
      'section-speech',
    ];
    const categories = ['logic', 'memory', 'concentration', 'speech'];
    // Those for everybody first in every section.
    const bySection = categories.map((category) => {
      // The first category alone decides, so a game with several categories is expected in one
      // section.
      const entries = Object.values(games).filter((g) => g.category[0] === category);
      // filter keeps the order of the configuration within each half, and the comparison below
      // checks that order too.
      return [
        ...entries.filter((g) => g.playableWithoutLogin),
        ...entries.filter((g) => !g.playableWithoutLogin),
      ];
    });
    for (const [i, block] of sections.entries()) {
      expect(await texts(frame, `.${block} .game-name`)).toEqual(bySection[i].map((g) => g.name));
    }
    expect(await frame.locator('.game .game-name').count()).toBe(19);
    // The exercises not built yet offer no start; of the others a guest may play the ones for
    // everybody, and the ones for players are locked.
    const shown = bySection.flat();
    const soon = frame.locator('.game .coming-soon');
    expect(await soon.count()).toBe(shown.filter((g) => !isPlayable(g.link)).length);
    expect(await soon.locator('a').count()).toBe(0);
    // Builds as many copies of the sentence as there are boxes, so each box has to carry it.
    expect(await texts(frame, '.coming-soon .wording-login')).toEqual(
      Array.from({ length: await soon.count() }, () => 'Diese Übung kommt bald.'),
    );
    // Together with the boxes that come soon, this splits the games into three groups: not built,
    // built but locked, and playable by a guest. Each game falls into exactly one.
    const built = shown.filter((g) => isPlayable(g.link));
    const locked = built.filter((g) => !g.playableWithoutLogin).map((g) => g.name);
    expect(await texts(frame, 'a.unplayableGame .game-name')).toEqual(locked);
    expect(await frame.locator('a.unplayableGame .lock').count()).toBe(locked.length);
    // The link to the printable exercises has the same class but is not in the games
    // configuration, so its name is added by hand. It stands last on the page.
    expect(await texts(frame, 'a.playableGame .game-name')).toEqual([
      ...built.filter((g) => g.playableWithoutLogin).map((g) => g.name),
      'Klassische Übungen zum Download',
    ]);
    // Keeps the comparisons above from passing with an empty list of built exercises.
    expect(built.map((g) => g.name)).toContain('Platzkontrolle');
    expect(await frame.locator('.advantages-box').isVisible()).toBe(true);
    expect(await frame.locator('.section-classic .playableGame').getAttribute('href')).toBe(
      '/uebungen-klassisch',
    );
    // Exercise code comes with the exercise's page.
    expect(scripts()).toEqual([]);
    await goTo(frame, '/game/fieldcheck');
    // The button appears once the exercise's code has arrived, so the list of scripts can be read
    // right after it.
    await frame.getByRole('button', { name: 'Spielen', exact: true }).waitFor();
    expect(scripts().some((path) => path.includes('/fieldcheck-'))).toBe(true);
    expect(scripts().some((path) => path.includes('/findpattern-'))).toBe(false);
    await context.close();
  });

  it('scrolls to the section that the address names, half a second after the page is shown', async () => {
    // Checked at the end: the check takes longer than the half second that is measured here.
    const page = await openClientDirectly(suite.browser, suite.portal, '/games#anchor-speech', {
      clock: true,
      a11y: false,
    });
    await page.locator('#anchor-speech').waitFor();
    // The clock can only be paused at a time still ahead, hence the 10 ms. From here on page time
    // moves through runFor alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    const scrolled = () => page.evaluate(() => window.scrollY);
    expect(await scrolled()).toBe(0);
    // 400 ms stay below the half second, and the 200 ms that follow make 600 and pass it. The
    // scroll has to fall between the two checks.
    await page.clock.runFor(400);
    expect(await scrolled()).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(scrolled).toBeGreaterThan(0);
    await checkA11y(page);
    await page.context().close();
  });

  it('lets a guest play fieldcheck to the result box, with the invitation to log in', async () => {
    const { context, page, frame } = await openPortal(
      suite.browser,
      suite.portal,
      '/game/fieldcheck',
      {
        clock: true,
      },
    );
    await frame
      .getByText('Es wird Ihnen ein Muster von Symbolen vorgegeben.', { exact: false })
      .waitFor();
    // Paused before the start, so that the seconds of the match depend on runFor and not on the
    // speed of the machine.
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 10);
    // The first round shows pictures that were fetched and decoded before it.
    await frame.evaluate(() => {
      new MutationObserver((_, observer) => {
        const images = [...document.querySelectorAll<HTMLImageElement>('.grid-cell img')];
        // Changes before the first grid picture are passed over; the observer stops at the first
        // one that brings pictures, so later rounds cannot overwrite the result.
        if (!images.length) return;
        observer.disconnect();
        // complete is also true for a picture that failed to load, so the width is checked as
        // well.
        (window as { firstRoundReady?: boolean }).firstRoundReady = images.every(
          (image) => image.complete && image.naturalWidth > 0,
        );
      }).observe(document.body, { childList: true, subtree: true });
    });
    await frame.getByRole('button', { name: 'Spielen', exact: true }).click();
    await frame.locator('.game-fieldcheck').waitFor();
    // Stays undefined if no picture was ever seen, which fails this check too.
    expect(
      await frame.evaluate(() => (window as { firstRoundReady?: boolean }).firstRoundReady),
    ).toBe(true);
    expect(await frame.locator('.game-message.correct').count()).toBe(1);
    await page.clock.runFor(2100);
    // The match time already runs under the opening message: 2100 + 3000 = 5100 ms, shown as 5
    // seconds. Counted from the fading of the message it would be 3.
    await page.clock.runFor(3000);
    expect(await texts(frame, '.match-time')).toEqual(['Zeit 5s']);
    await playGridSearch(page, frame, 'gameType.fieldcheck');
    await expectResult(frame, 1);
    await checkA11y(frame);
    expect(await frame.locator('.level-message').textContent()).toContain(
      'Sie hätten Level 2 erreicht',
    );
    expect(await frame.locator('#login-from-game').getAttribute('href')).toBe('/login');
    expect(await frame.locator('#responsive-iframe').getAttribute('src')).toBe(
      `${suite.portal.publicUrl}/result/game/fieldcheck`,
    );
    // The guest is told of level 2 but stays at level 1, while the player in the later test moves
    // up.
    expect(await frame.locator('.current-level').textContent()).toBe('Level 1');
    await context.close();
  });

  it('sends a guest who opens an exercise for players to the login, and back after it', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/game/findpattern');
    // The redirect happens in the client after loading, so the address is polled. The wanted path
    // travels percent-encoded in the query.
    await expect
      .poll(() => frame.evaluate(() => location.pathname + location.search))
      .toBe('/login?redirect=%2Fgame%2Ffindpattern');
    await context.close();
  });

  it('stores the match of a player, with the next level, also after a reload, and the bell tells of the highscore', async () => {
    const { context, page, frame } = await openTrainingCentreAs(
      suite.browser,
      suite.portal,
      player,
    );
    await goTo(frame, '/game/findpattern');
    await frame.locator('.game-white-section h1').waitFor();
    expect(await frame.locator('.game-white-section h1').textContent()).toBe('Muster finden');
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 10);
    await frame.getByRole('button', { name: 'Spielen', exact: true }).click();
    // findpattern is drawn in the same play area as fieldcheck, so this class is right for both.
    // The state key passed to playGridSearch is what tells them apart.
    await frame.locator('.game-fieldcheck').waitFor();
    await page.clock.runFor(2100);
    await page.clock.runFor(4000);
    await playGridSearch(page, frame, 'gameType.findpattern');
    await frame.locator('.result-of-last-game').waitFor();
    expect(await frame.locator('.statistics-link').getAttribute('href')).toBe(
      '/statistik/trainer_anna',
    );
    await expect.poll(() => frame.locator('.current-level').textContent()).toBe('Level 2');

    // Read after the page shows level 2, so the match has been handled by then.
    const { matches, account } = await stored(suite.portal, player);
    const [match] = matches;
    // The single mistake is the one playGridSearch makes on purpose.
    expect(match).toMatchObject({
      game_id: 'findpattern',
      level: 1,
      mistakes: 1,
      player: { name: 'trainer_anna' },
    });
    expect(Number(await frame.locator('.points').textContent())).toBe(match.score);
    // With one match played, the score of the level, of the game, of all games and of the account
    // are the same number.
    expect(account).toMatchObject({
      highscores: {
        games: { findpattern: { 1: match.score, total: match.score }, total: match.score },
        total: match.score,
      },
    });

    // Reloads the frame alone. The level must then come from the stored account and not from the
    // memory of the client.
    await frame.evaluate(() => location.reload());
    // The test hook exists once the client's code has run.
    await frame.waitForFunction(() => window.__denkora !== undefined);
    await checkA11y(frame);
    await expect.poll(() => frame.locator('.current-level').textContent()).toBe('Level 2');
    await frame.locator('.open-level-choices').click();
    // Level 1 and the newly reached level 2 are open, the other four are locked, six in all.
    expect(await frame.locator('.level-bubble:not(.disabled)').count()).toBe(2);
    expect(await frame.locator('.level-bubble.disabled').count()).toBe(4);

    await goTo(frame, '/games');
    const box = frame.locator('.game', { hasText: 'Muster finden' });
    await expect.poll(() => box.locator('.wording-login').textContent()).toBe('Level 2');
    await frame.locator('.notification-icon').click();
    await expect.poll(() => texts(frame, '.notification-message')).toContain('Highscore geknackt');
    await context.close();
  });

  it('shows the printable exercises by year and month', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/uebungen-klassisch');
    await frame.locator('.download-games .document').first().waitFor();
    expect(await frame.locator('.document').count()).toBe(50);
    // Newest year first. August 2023 to August 2025, both included, makes 5 + 12 + 8 = 25 months,
    // and with two documents each that gives the 50 above.
    expect(await texts(frame, '.documents h3')).toEqual(['2025', '2024', '2023']);
    const months = await texts(frame, '.month-tag');
    expect(months).toHaveLength(25);
    expect([months[0], months.at(-1)]).toEqual(['August', 'August']);
    expect(months).toContain('März');
    const hrefs = await frame
      .locator('.document')
      .evaluateAll((els) => els.map((e) => e.getAttribute('href')!));
    // March occurs in 2024 and in 2025, each with two documents, which gives 4. The label on the
    // page keeps the umlaut while the address spells it "ae".
    expect(hrefs.filter((h) => h.includes('Maerz'))).toHaveLength(4);
    expect(hrefs.some((h) => h.includes('März'))).toBe(false);
    // Fetched from the test process, not the browser. The content type shows that the link leads
    // to a document and not to a page of the client.
    const pdf = await fetch(`${suite.portal.clientUrl}${hrefs[0]}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    await context.close();
  });

  it('posts the height of the frame page when the code of its exercise arrives after the route entry', async () => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/games');
    // The exercise's code comes well after the route entry has posted its height.
    await context.route(/\/static\/fieldcheck-[^/]*\.js$/, async (route) => {
      // This timer runs in the test process, so the delay is half a second of real time.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await goTo(frame, '/game/fieldcheck');
    await frame.getByRole('button', { name: 'Spielen', exact: true }).waitFor();
    // Rounded up because a layout height can be a fraction: 812.3 needs 813 whole pixels.
    const height = await frame.evaluate(() =>
      Math.ceil(document.body.getBoundingClientRect().height),
    );
    // Looks at the latest message, as an earlier one carries the height before the exercise was
    // drawn. Polling goes on until the late code has led to a new message.
    await expect
      .poll(async () => (await heightMessages(page)).at(-1)?.data.height)
      .toBeGreaterThanOrEqual(height);
    await context.close();
  });

  it('shows an unknown exercise as a page that does not exist', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/game/gibtsnicht');
    await frame.getByText('Seitenfehler!').waitFor();
    expect(await frame.title()).toBe('Denkora | Nicht gefunden');
    await context.close();
  });
});

describeBrowser('training centre in the app build', () => {
  const suite = portalForSuite({ app: true });

  it('leaves out the classic section and the framed result page', async () => {
    // The app build is opened without a surrounding page, so the page itself takes the place of
    // the frame in the helpers.
    const page = await openClientDirectly(suite.browser, suite.portal, '/games', { clock: true });
    await page.locator('.styleGameOverview').waitFor();
    expect(await page.locator('.section-classic').count()).toBe(0);
    expect(await page.locator('.navigation-link-native').count()).toBe(4);
    // The app build's header has no "header-top": the arrow still goes back to the top.
    await page.locator('#anchor-speech').scrollIntoViewIfNeeded();
    // Shows that the page really left the top; otherwise the return to 0 below would prove
    // nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.locator('.section-speech').getByRole('button', { name: 'Nach oben' }).click();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await goTo(page, '/game/fieldcheck');
    await page.locator('.app-build .style-game-frame').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await page.getByRole('button', { name: 'Spielen', exact: true }).click();
    await page.locator('.game-fieldcheck').waitFor();
    await page.clock.runFor(2100);
    // The page is given twice: once as the owner of the clock, once as the place where the
    // exercise is shown.
    await playGridSearch(page, page, 'gameType.fieldcheck');
    await page.locator('.result-of-last-game').waitFor();
    expect(await page.locator('#responsive-iframe').count()).toBe(0);
    // The invitation to log in remains for a guest, although the framed result is left out.
    expect(await page.locator('#login-from-game').count()).toBe(1);
    await page.context().close();
  });
});
