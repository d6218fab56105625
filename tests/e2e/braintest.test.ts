// The brain test as a player takes it: the four tests one after another under the page clock,
// answered from what the page shows, each with its result panel, then the overview with the four
// newest results; and a guest's test, which ends with the invitation to log in and stores nothing.

import { beforeAll, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { speechTestWords } from '../../lib/configs/speech_words';
import { storedDocuments } from '../support/backend';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  analytics,
  createUser,
  goTo,
  logIn,
  loginToken,
  openPortal,
  portalForSuite,
  type TestUser,
} from './support/portal';

/**
 * evaluateAll does not wait: it reads what is there at that moment and gives an empty list when
 * nothing matches. Callers therefore wait for the page first.
 */
const texts = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/** Runs the page clock in slices of at most a second, as the tests' own clocks tick. */
async function runClock(page: Page, ms: number): Promise<void> {
  // For 2500 ms the slices are 1000, 1000 and 500; for 0 nothing runs.
  for (let done = 0; done < ms; done += 1000) await page.clock.runFor(Math.min(1000, ms - done));
}

async function pauseClock(page: Page, frame: Frame): Promise<void> {
  // The 10 ms keep the target ahead of the page's clock, which still runs while the value travels
  // to the test, and pauseAt cannot go backwards. Afterwards the time moves through runClock
  // alone.
  await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 10);
}

/**
 * Polls the first match until the test accepts its trimmed text, then returns that very text.
 * Reading it again afterwards could already give the next item.
 */
async function waitForText(frame: Frame, selector: string, test: (text: string) => boolean) {
  let text = '';
  await expect
    .poll(async () => {
      text = (await frame.locator(selector).first().textContent())?.trim() ?? '';
      return test(text);
    })
    .toBe(true);
  return text;
}

/** Reads the result panel, once it is there. */
async function resultPanel(frame: Frame) {
  // The heading marks the panel as drawn; the three reads after it do not wait on their own.
  await frame.getByRole('heading', { name: 'Ihr Ergebnis' }).waitFor();
  return {
    explanation: (await texts(frame, '.result-explanation'))[0],
    label: (await texts(frame, '.test-result .test-bar-marker'))[0],
    wording: (await texts(frame, '.test-result .scale-wording'))[0],
  };
}

const nextTest = (frame: Frame) =>
  frame.getByRole('link', { name: 'Nächster Test' }).getAttribute('href');

const SIGN_PATTERNS = ['+++', '++-', '+-+', '+--', '-++', '-+-', '--+', '---'];

/** Signs that make the chain reach the result. */
function solve(numbers: number[], result: number): string {
  // Takes the first pattern that fits, as several may. For 5, 3, 2, 1 and the result 5, "+++"
  // gives 11, "++-" 9, "+-+" 7 and "+--" 5, so "+--" is returned although "-++" gives 5 too.
  // Without a fit it returns undefined, and the caller fails when it spreads the signs.
  return SIGN_PATTERNS.find(
    (signs) =>
      [...signs].reduce(
        (value, sign, i) => value + (sign === '+' ? 1 : -1) * numbers[i + 1],
        numbers[0],
      ) === result,
  )!;
}

/**
 * Two words of the same letters get the same key: "rot" and "tor" both become "ort".
 */
const sorted = (word: string) => [...word].sort().join('');

/** The number of word checks answered with true on the page's DDP connections. */
function countAccepted(page: Page): () => number {
  // The listener sees sockets opened after it was attached, so it has to be in place before the
  // connection that brings the answers. It counts any method result that is true, and callers
  // therefore compare the count before and after a step instead of relying on its total.
  let count = 0;
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      const text = String(payload);
      if (text.includes('"msg":"result"') && text.includes('"result":true')) count++;
    }),
  );
  return () => count;
}

describeBrowser('brain performance test', () => {
  const suite = portalForSuite({ persistent: true });
  let player: TestUser;
  // The tests share this page and run in order: the overview needs the four results stored before
  // it, and the recorded events are compared across all four tests.
  let page: Page;
  let frame: Frame;
  let acceptedWords: () => number;

  beforeAll(async () => {
    player = await createUser(suite.portal, { username: 'denkerin_eva' });
    ({ page, frame } = await openPortal(suite.browser, suite.portal, '/gehirnleistungstest', {
      clock: true,
    }));
    acceptedWords = countAccepted(page);
    await logIn(frame, await loginToken(suite.portal, player));
    await frame.getByText('denkerin_eva').first().waitFor();
  });

  it('takes the logic test: equations solved from the page, 4:00 down to its end', async () => {
    await goTo(frame, '/gehirnleistungstest/logik');
    await frame.getByRole('heading', { name: 'Logiktest' }).waitFor();
    // Paused before the start, so that the countdown stands at 4:00 however long the accessibility
    // check and the equations take.
    await pauseClock(page, frame);
    await frame.getByRole('button', { name: 'Test starten' }).click();
    await waitForText(frame, '.test-progress-text', (t) => t === '4:00');
    await checkA11y(frame);
    for (let equation = 0; equation < 3; equation++) {
      const numbers = (await texts(frame, '.equation-number')).map(Number);
      const result = Number((await texts(frame, '.equation-result'))[0].replace('=', ''));
      const signs = solve(numbers, result);
      // The gaps are numbered from 1 on the page and from 0 here: the first sign "+" presses "plus
      // in Lücke 1".
      for (const [gap, sign] of [...signs].entries()) {
        const name = `${sign === '+' ? 'plus' : 'minus'} in Lücke ${gap + 1}`;
        await frame.getByRole('button', { name }).click();
      }
      await frame.getByRole('button', { name: 'weiter' }).click();
    }
    await runClock(page, 1000);
    await waitForText(frame, '.test-progress-text', (t) => t === '3:59');
    // 1 s has gone already, so this makes 239 of the 240 seconds and leaves 0:01. The last second
    // below ends the test.
    await runClock(page, 238_000);
    await waitForText(frame, '.test-progress-text', (t) => t === '0:01');
    await runClock(page, 1000);
    expect(await resultPanel(frame)).toEqual({
      explanation:
        'Von 3 Gleichungen haben Sie 3 richtig gelöst! Daraus ergibt sich nach der Normierung folgendes Ergebnis:',
      label: '2',
      wording:
        '79 % der Denkora-Nutzer sind besser als Sie. Sie haben genügend Raum sich zu verbessern.',
    });
    // The stored result arrives: the next test invited is the memory test.
    await expect.poll(() => nextTest(frame)).toBe('/gehirnleistungstest/gedaechtnis');
    await checkA11y(frame);
  });

  it('takes the memory test: the shown combinations read and picked in every phase', async () => {
    await goTo(frame, '/gehirnleistungstest/gedaechtnis');
    await pauseClock(page, frame);
    await frame.getByRole('button', { name: 'Test starten' }).click();
    for (let phase = 0; phase < 3; phase++) {
      const shown: string[] = [];
      for (let item = 0; item < 5; item++) {
        // Right after the clock has moved, the previous combination may still be on the page.
        // Refusing those already noted keeps one from being read twice in place of the next.
        shown.push(
          await waitForText(
            frame,
            '.single-item',
            (t) => /^[0-9A-D]{3}$/.test(t) && !shown.includes(t),
          ),
        );
        await runClock(page, item < 4 ? 5000 : 4000);
      }
      // The screen before the grid waits for "weiter", however long.
      await runClock(page, 120_000);
      await frame.getByRole('button', { name: 'weiter' }).click();
      await frame.locator('.multiple-items').waitFor();
      if (phase === 0) await checkA11y(frame);
      // Five of the fifteen fields were shown, so the count of active ones below proves that
      // exactly those are marked. Over three phases this makes the 15 of 15 in the result.
      expect(await frame.locator('.multiple-items .item').count()).toBe(15);
      for (const combination of shown) {
        await frame.getByRole('button', { name: combination, exact: true }).click();
      }
      expect(await texts(frame, '.multiple-items .item.active')).toHaveLength(5);
      // Ends the phase at once, so the grid's own time does not have to be run down.
      await frame.getByRole('button', { name: 'vorzeitig weiter' }).click();
    }
    expect(await resultPanel(frame)).toEqual({
      explanation:
        'Sie haben 15 von 15 Kombinationen markiert. 15 davon waren richtig, 0 falsch! Daraus ergibt sich nach der Normierung folgendes Ergebnis:',
      label: '10',
      wording: 'Sie gehören zu den Top 10 % der Denkora-Nutzer in diesem Bereich.',
    });
    await expect.poll(() => nextTest(frame)).toBe('/gehirnleistungstest/konzentration');
  });

  it('takes the concentration test: the trial skipped, every repeat of the symbol two before answered', async () => {
    await goTo(frame, '/gehirnleistungstest/konzentration');
    await pauseClock(page, frame);
    await frame.getByRole('button', { name: 'Probedurchlauf starten' }).click();
    await frame.getByRole('button', { name: 'Probedurchlauf überspringen' }).click();
    await frame.getByText('Der Probedurchlauf ist beendet.').waitFor();
    await frame.getByRole('button', { name: 'Test starten' }).click();
    const symbols: string[] = [];
    let matches = 0;
    for (let position = 0; position < 80; position++) {
      // Waits for the counter to reach this symbol before reading the picture. At position 0 it
      // shows "1 / 80".
      await waitForText(frame, '.test-progress-text', (t) => t === `${position + 1} / 80`);
      symbols.push(
        (await frame.locator('.symbol-area img:not([hidden])').getAttribute('src')) ?? '',
      );
      // The first two symbols have no symbol two before them. With A, B, A the third one, at
      // position 2, equals position 0 and is answered.
      if (position >= 2 && symbols[position] === symbols[position - 2]) {
        matches++;
        await frame
          .getByRole('button', { name: 'Das Element entspricht dem vorletzten Element!' })
          .click();
      }
      if (position === 10) await checkA11y(frame);
      await runClock(page, 3000);
    }
    // The number of repeats is counted while the test runs, so the expected sentence is built from
    // it instead of holding a fixed figure.
    expect((await resultPanel(frame)).explanation).toBe(
      `Von ${matches} Übereinstimmungen haben Sie ${matches} gefunden, bei 0 Elementen haben Sie fälschlicherweise geklickt! Daraus ergibt sich nach der Normierung folgendes Ergebnis:`,
    );
    expect((await resultPanel(frame)).label).toBe('10');
    await expect.poll(() => nextTest(frame)).toBe('/gehirnleistungstest/sprache');
  });

  it('takes the speech test: a word of the letters every 10 s, the last one after the 4 minutes', async () => {
    await goTo(frame, '/gehirnleistungstest/sprache');
    await pauseClock(page, frame);
    await frame.getByRole('button', { name: 'Test starten' }).click();
    await waitForText(frame, '.test-progress-text', (t) => t === '4:00 min');
    const formWord = async () => {
      const letters = await texts(frame, '.characters .character');
      // Finds a listed word that uses all the letters shown, whatever their order. If there is
      // none, the loop over undefined stops the test.
      const word = speechTestWords.find((w) => sorted(w) === sorted(letters.join('')))!;
      for (const letter of word) {
        // Used letters are disabled and give false here, so indexOf finds the next free one. With
        // the tiles T, O, T, O the word OTTO presses the positions 1, 0, 2 and 3.
        const free = await frame
          .locator('.characters .character')
          .evaluateAll((els) =>
            els.map((e) => !(e as HTMLButtonElement).disabled && e.textContent),
          );
        await frame.locator('.characters .character').nth(free.indexOf(letter)).click();
      }
      // Noted before the click, as the answer may arrive quickly. Waiting for one more keeps the
      // clock from moving on before the server has accepted the word.
      const before = acceptedWords();
      await frame.getByRole('button', { name: 'fertig' }).click();
      await expect.poll(acceptedWords).toBe(before + 1);
    };
    // Runs for the seconds 0 to 230, which makes 24 words. The one formed after the time is up is
    // the 25th in the result.
    for (let second = 0; second < 240; second += 10) {
      await formWord();
      if (second === 0) await checkA11y(frame);
      await runClock(page, 10_000);
    }
    await waitForText(frame, '.test-progress-text', (t) => t.startsWith('Test fast beendet'));
    await formWord();
    expect(await resultPanel(frame)).toEqual({
      explanation:
        'Sie haben 25 existierende und 0 nicht-existierende Wörter gebildet! Daraus ergibt sich nach der Normierung folgendes Ergebnis:',
      label: '10',
      wording: 'Sie gehören zu den Top 10 % der Denkora-Nutzer in diesem Bereich.',
    });
    await frame
      .getByText('Super! 4 Tests wurden innerhalb der letzten 24 Stunden durchgeführt.', {
        exact: false,
      })
      .waitFor();
    expect(await frame.getByRole('link', { name: 'Jetzt vergleichen' }).getAttribute('href')).toBe(
      '/gehirnleistungstest',
    );
    await checkA11y(frame);
    const events = (await analytics(page))
      .filter((m) => String(m.data.event).startsWith('braintest_'))
      .map((m) => `${m.data.event} ${String(m.data.braintest)}`);
    // Each start must be followed by its own end, in the order the tests were taken. The
    // comparison covers all four tests, so none of them may have recorded an event twice.
    expect(events).toEqual(
      ['logic', 'memory', 'concentration', 'speech'].flatMap((id) => [
        `braintest_start ${id}`,
        `braintest_end ${id}`,
      ]),
    );
  });

  it('shows the four newest results on the overview, with the way to the statistics', async () => {
    await goTo(frame, '/gehirnleistungstest');
    await frame.getByRole('link', { name: 'persönlichen Statistik' }).waitFor();
    // The clock is still paused from the test before, so whatever the page does on a timer needs
    // this second.
    await runClock(page, 1000);
    expect(
      await frame.getByRole('link', { name: 'persönlichen Statistik' }).getAttribute('href'),
    ).toBe('/statistik/denkerin_eva#gehirnleistungstest');
    const today = new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin' }).format(
      new Date(),
    );
    expect(await texts(frame, '.test-overview-area .last-result')).toEqual(
      Array(4).fill(`Ihr letztes Testergebnis vom ${today}`),
    );
    expect(await texts(frame, '.test-overview-area .test-bar-marker')).toEqual([
      '2',
      '10',
      '10',
      '10',
    ]);
    expect((await texts(frame, '.test-overview-area .scale-wording'))[0]).toMatch(/^79 % /);
    expect(
      await frame.locator('.test-overview-area .test-bar-fill.speech[style*="100%"]').count(),
    ).toBe(4);
  });

  it('gives a guest the result and the invitation to log in, and stores nothing', async () => {
    const guest = await openPortal(suite.browser, suite.portal, '/gehirnleistungstest/logik', {
      clock: true,
    });
    try {
      await pauseClock(guest.page, guest.frame);
      await guest.frame.getByRole('button', { name: 'Test starten' }).click();
      // The whole time passes without an answer, and the scale still shows 0.5 rather than 0.
      await runClock(guest.page, 240_000);
      expect((await resultPanel(guest.frame)).label).toBe('0.5');
      await guest.frame
        .getByText(
          'Loggen Sie sich ein, um Testergebnisse zu speichern und Ihre Entwicklung zu verfolgen.',
        )
        .waitFor();
      await goTo(guest.frame, '/gehirnleistungstest');
      expect(await texts(guest.frame, '.test-overview-area .last-result')).toEqual(
        Array(4).fill('Machen Sie den Test und vergleichen Sie sich mit Anderen.'),
      );
      expect(await guest.frame.getByRole('link', { name: 'persönlichen Statistik' }).count()).toBe(
        0,
      );
      // The four documents are those of the logged-in player from the tests above; a fifth would
      // be the guest's.
      expect(storedDocuments(suite.portal.backend, 'braintests')).toHaveLength(4);
    } finally {
      await guest.context.close();
    }
  });
});
